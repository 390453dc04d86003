/*
 * Brings the browser to the sign-in, home and watch screens and runs axe on them in several
 * states: plain, with an error line, with a menu or a panel open. expectNoSeriousViolations scans
 * the page as it stands at that moment, so each test first waits for the elements that mark the
 * state it wants. The watch tests also pause the video before scanning. The catalogue gives the
 * name of the card to click.
 */
import { Catalogue } from '../service/src/catalogue';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './session';

// The other screens are checked in their own journeys: details and its sheet, search,
// account, the legal list, a document, the sign-out dialog and the status screens.
const catalogue = new Catalogue();

test('the sign-in screen, also with its error line', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-in');

  // A refused sign-in puts the screen in its second state, which is scanned under a name of its
  // own.
  await page.getByLabel('Email').fill('member@vellorin.test');
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-in with error');
});

test('the home screen with its rows drawn', async ({ page }) => {
  await signIn(page);
  // The dots and headings show that the slider and the rows are drawn; a scan before that would
  // judge a half-filled page.
  await expect(page.getByTestId('slider-dot')).toHaveCount(5);
  for (const heading of ['New this month', 'Science and nature', 'Craft and making']) {
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  await expectNoSeriousViolations(page, 'home');
});

test('the watch screen with its controls shown', async ({ page }) => {
  const title = catalogue.view('1')!.view.details!.title;
  await signIn(page);
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('video')).toHaveCount(1);
  // A time above 0 proves that playback has begun, so the k pressed next pauses the video instead
  // of starting it.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // Paused, the controls stay for as long as the check takes.
  await page.keyboard.press('k');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'watch with controls');
});

test('the watch screen with its speed menu open, then its shortcuts panel', async ({ page }) => {
  await signIn(page);
  await page.goto('/watch?id=10');
  await expect(page.locator('video')).toHaveCount(1);
  // Paused (a fresh page may not play by itself), the controls stay for the checks.
  await page.keyboard.press('Shift');
  await expect(page.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
  // The k key toggles, so pressing it on a video that is already paused would start it.
  if (!(await page.locator('video').evaluate((video: HTMLVideoElement) => video.paused))) {
    await page.keyboard.press('k');
  }
  await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
  await expect(page.getByRole('radiogroup', { name: 'Playback speed' })).toBeVisible();
  await expectNoSeriousViolations(page, 'watch with the speed menu');

  await page.keyboard.press('Escape');
  await page.keyboard.press('?');
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
  await expectNoSeriousViolations(page, 'watch with the shortcuts panel');
});
