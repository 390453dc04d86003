import type { Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { expect, test, type ServiceControl } from './fixtures';
import { signIn } from './session';

const catalogue = new Catalogue();
const titleOf = (id: string) => catalogue.view(id)!.view.details!.title;

// A title outside any series, in the first carousel: nothing follows it by itself.
const TITLE = '15';

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const durationOf = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.duration);
const continueWatching = (page: Page) => page.getByText('Continue watching', { exact: true });

/** How many position reports the app has sent. */
async function reportCount(service: ServiceControl) {
  const requests = await service.requests();
  return requests.filter((r) => r.method === 'POST' && r.path === '/v1/events').length;
}

async function playTitle(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(video(page)).toHaveCount(1);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
}

async function seekTo(page: Page, seconds: number) {
  await video(page).evaluate((element: HTMLVideoElement, to) => {
    element.currentTime = to;
  }, seconds);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds + 0.5);
}

test.describe('where the member left off', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a title left halfway resumes there after a reload, shows in "Continue watching" and leaves it once finished', async ({
    page,
    service,
  }) => {
    test.slow();
    await expect(continueWatching(page)).toHaveCount(0);
    await page
      .getByRole('button', { name: titleOf(TITLE), exact: true })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Start over' })).toHaveCount(0);
    await playTitle(page);
    const length = await durationOf(page);
    const spot = Math.round(length * 0.4);
    await seekTo(page, spot);
    const before = await reportCount(service);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Start over' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => reportCount(service)).toBeGreaterThan(before);

    // A new page load knows only what the service kept; it opens on the same title page.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start over' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    await expect(continueWatching(page)).toBeVisible();
    const card = page.getByRole('button', { name: titleOf(TITLE), exact: true }).first();
    await expect(card.getByRole('progressbar')).toBeVisible();
    await card.click();
    await expect(page.getByRole('progressbar', { name: /^Watched \d+%$/ })).toBeVisible();
    await playTitle(page);
    const resumedAt = await currentTime(page);
    expect(Math.abs(resumedAt - spot)).toBeLessThan(3);

    // Played to its end, the title is finished: the title page comes back and home no longer
    // lists it.
    await seekTo(page, Math.max(spot, length - 2));
    await expect(video(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Start over' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(continueWatching(page)).toHaveCount(0, { timeout: 15_000 });
  });
});
