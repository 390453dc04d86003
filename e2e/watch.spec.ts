import type { Page } from '@playwright/test';

import lessons from '../service/media/lessons.json';
import { Catalogue } from '../service/src/catalogue';
import { expect, test, type ServiceControl } from './fixtures';
import { signIn } from './session';

const catalogue = new Catalogue();
const titleOf = (id: string) => catalogue.view(id)!.view.details!.title;
const lessonOf = (id: string) => catalogue.lessonOfVideo(`video-${id}`)!;

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const manifestOf = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('/manifest.mpd'))
      .map((name) => new URL(name).pathname),
  );

const isFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/**
 * Moves the playing video to a second before its end: a lesson runs for minutes, and the end
 * that comes next is the element's own, as after watching it through.
 */
async function skipToEnd(page: Page) {
  await video(page).evaluate((element: HTMLVideoElement) => {
    element.currentTime = element.duration - 1;
  });
}

/** Waits until the page's video has played on from where it stood. */
async function expectPlaying(page: Page) {
  await expect(video(page)).toHaveCount(1);
  const start = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(start + 0.5);
}

async function viewRequests(service: ServiceControl) {
  return (await service.requests())
    .map((request) => request.path)
    .filter(
      (path) => path.startsWith('/v1/content/views/') || path.startsWith('/v1/media/videos/'),
    );
}

/** Opens a title's page from the first home card that shows it. */
async function openDetails(page: Page, id: string) {
  await page
    .getByRole('button', { name: titleOf(id), exact: true })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/** The title's page is shown again, its play button in reach. */
async function expectDetailsBack(page: Page, id: string) {
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator(`img[src$="/w:900/${id}-cover.webp"]`)).toBeVisible();
  await expect(video(page)).toHaveCount(0);
}

/** Opens a title's page and presses its play button. */
async function playFromDetails(page: Page, id: string) {
  await openDetails(page, id);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
}

test.describe('watching', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a stream whose segments come back as a web page ends in the error screen with back', async ({
    page,
    service,
  }) => {
    await service.addFault({
      match: '.m4s',
      status: 200,
      body: '<html><body>Not a segment</body></html>',
      contentType: 'text/html',
    });
    await openDetails(page, '1');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByText('Something went wrong...')).toBeVisible({ timeout: 25_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  });

  test('play from a title page: the chain follows in place, then the title page is back', async ({
    page,
    service,
  }) => {
    await openDetails(page, '1');
    // Set on this page; a reload or a new page would lose it.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await service.clearRequests();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page).toHaveURL(/\/watch\?id=1$/);
    await expect(page.getByText(titleOf('1'))).toBeVisible();
    await expectPlaying(page);
    await skipToEnd(page);

    await expect(page).toHaveURL(/\/watch\?id=2$/, { timeout: 15_000 });
    await expect(page.getByText(titleOf('2'))).toBeVisible();
    await expectPlaying(page);
    await skipToEnd(page);
    await expect(page).toHaveURL(/\/watch\?id=3$/, { timeout: 15_000 });
    await expect(page.getByText(titleOf('3'))).toBeVisible();
    await expectPlaying(page);
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    expect(await isFullScreen(page)).toBe(true);

    await skipToEnd(page);
    await expectDetailsBack(page, '1');
    expect(await isFullScreen(page)).toBe(false);
    // Each from a signed address of its title's lesson (a series shares one), as the video
    // resource handed it out.
    expect(await manifestOf(page)).toEqual(
      ['1', '2', '3'].map((id) =>
        expect.stringMatching(
          new RegExp(`^/v1/media/s/\\d+\\.[\\w-]{43}/${lessonOf(id)}/manifest\\.mpd$`),
        ),
      ),
    );
    // One view and one video resource per title, none twice.
    expect(await viewRequests(service)).toEqual([
      '/v1/content/views/1',
      '/v1/media/videos/video-1/mpd',
      '/v1/content/views/2',
      '/v1/media/videos/video-2/mpd',
      '/v1/content/views/3',
      '/v1/media/videos/video-3/mpd',
    ]);
  });

  test("the controls' back leaves at once", async ({ page }) => {
    await playFromDetails(page, '8');
    await expectPlaying(page);
    // Immersive on the web: the page in full screen, until the screen is left.
    expect(await isFullScreen(page)).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectDetailsBack(page, '8');
    expect(await isFullScreen(page)).toBe(false);
  });

  test('the keys pause, play and leave', async ({ page }) => {
    await playFromDetails(page, '9');
    await expectPlaying(page);
    await page.keyboard.press('k');
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.keyboard.press(' ');
    await expectPlaying(page);
    await page.keyboard.press('Escape');
    await expectDetailsBack(page, '9');
  });

  test('a second play leaves the media functions as the first play left them', async ({ page }) => {
    await playFromDetails(page, '9');
    await expectPlaying(page);
    await page.evaluate(() => {
      (window as { kept?: unknown[] }).kept = [
        MediaSource.isTypeSupported,
        HTMLMediaElement.prototype.play,
      ];
    });
    await page.keyboard.press('Escape');
    await expectDetailsBack(page, '9');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // The player's polyfills wrap these functions: installed again, they would wrap them again.
    expect(
      await page.evaluate(() => {
        const { kept = [] } = window as { kept?: unknown[] };
        return (
          kept[0] === MediaSource.isTypeSupported && kept[1] === HTMLMediaElement.prototype.play
        );
      }),
    ).toBe(true);
  });

  test('a failing video request shows the error screen, whose back leaves', async ({
    page,
    service,
  }) => {
    await service.addFault({
      match: '/v1/media/videos/video-2/',
      status: 503,
      body: { message: 'The video service is resting' },
    });
    await playFromDetails(page, '2');
    await expect(page.getByText('Error: The video service is resting')).toBeVisible();
    await expect(video(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectDetailsBack(page, '2');
  });

  test('a manifest that cannot be loaded shows the failure message with back', async ({
    page,
    service,
  }) => {
    await service.addFault({ match: `/${lessonOf('1')}/manifest.mpd`, status: 404 });
    await page.goto('/watch?id=1');
    await expect(page.getByText('Something went wrong...')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  });

  test('a lesson lists English and Spanish subtitles, and shows the one chosen', async ({
    page,
  }) => {
    await playFromDetails(page, '5');
    await expectPlaying(page);
    const tracks = () =>
      video(page).evaluate((element: HTMLVideoElement) =>
        Array.from(element.textTracks).map((track) => [track.kind, track.language]),
      );
    await expect.poll(tracks).toEqual([
      ['subtitles', 'en'],
      ['subtitles', 'es'],
    ]);
    // As the browser's own caption menu chooses one: the player follows the track's mode.
    await video(page).evaluate((element: HTMLVideoElement) => {
      Array.from(element.textTracks).find((track) => track.language === 'es')!.mode = 'showing';
    });
    const shownCue = () =>
      video(page).evaluate((element: HTMLVideoElement) => {
        const track = Array.from(element.textTracks).find((t) => t.language === 'es')!;
        const cue = track.activeCues?.[0] as VTTCue | undefined;
        return cue ? cue.text.replace(/\n/g, ' ') : '';
      });
    const spanish = lessons.lessons
      .find((lesson) => lesson.id === lessonOf('5'))!
      .slides.flatMap((slide) => slide.say.map(([, es]) => es));
    await expect
      .poll(async () => spanish.includes(await shownCue()), { timeout: 15_000 })
      .toBe(true);
  });

  test('the player with its controls', async ({ page }) => {
    await playFromDetails(page, '1');
    await expectPlaying(page);
    await page.mouse.move(200, 400);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.screenshot({ path: 'screenshots/watch-player.png' });
    // As a phone held sideways shows it.
    await page.setViewportSize({ width: 892, height: 412 });
    await page.mouse.move(400, 200);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await page.screenshot({ path: 'screenshots/watch-player-landscape.png' });
  });
});

const playbackRate = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.playbackRate);
/**
 * Waits until the video has finished its seek and holds the picture there. A key pressed while
 * an earlier seek is still under way is sometimes overtaken by it in the browser's player (a
 * jump to 0 s right after one to a segment's start stayed at that start), so each step of a
 * journey starts from a settled position.
 */
const seekSettled = (page: Page) =>
  expect
    .poll(() =>
      video(page).evaluate(
        (element: HTMLVideoElement) => !element.seeking && element.readyState >= 2,
      ),
    )
    .toBe(true);

const isPaused = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.paused);
const duration = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.duration);

/** What has the keyboard focus: its role and name, and whether it shows as focused. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute('aria-label'),
      ring: element ? getComputedStyle(element).outline : '',
    };
  });

/** Any key shows the controls. */
async function showControls(page: Page) {
  if (!(await page.getByTestId('player-controls').isVisible())) await page.keyboard.press('Shift');
  await expect(page.getByTestId('player-controls')).toBeVisible();
}

/** Moves the playing video to `seconds` before its end. */
async function skipToBeforeEnd(page: Page, seconds: number) {
  await video(page).evaluate((element: HTMLVideoElement, before) => {
    element.currentTime = Math.max(element.duration - before, 0);
  }, seconds);
}

test.describe('the player’s choices', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('1.5× from the speed menu plays at once, then for the next title and after a reload', async ({
    page,
  }) => {
    await playFromDetails(page, '1');
    await expectPlaying(page);
    // Paused, so a short title does not end while the menu is open.
    await page.keyboard.press('k');
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    const menu = page.getByRole('radiogroup', { name: 'Playback speed' });
    const names = await menu
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    expect(names).toEqual(['0.5×', '0.75×', '1×', '1.25×', '1.5×', '1.75×', '2×']);
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('1×');
    await menu.getByRole('radio', { name: '1.5×' }).click();
    await expect(menu).toHaveCount(0);
    expect(await playbackRate(page)).toBe(1.5);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.preservesPitch)).toBe(
      true,
    );
    await expect(page.getByTestId('player-speed-badge')).toHaveText('1.5×');
    await page.keyboard.press('k');
    await expectPlaying(page);
    expect(await playbackRate(page)).toBe(1.5);

    await skipToEnd(page);
    await expect(page).toHaveURL(/\/watch\?id=2$/, { timeout: 15_000 });
    await expectPlaying(page);
    expect(await playbackRate(page)).toBe(1.5);

    await page.reload();
    await expect(video(page)).toHaveCount(1);
    await expect.poll(() => playbackRate(page)).toBe(1.5);
    expect(await page.evaluate(() => localStorage.getItem('playbackSpeed'))).toBe('1.5');
  });

  test('a menu from the keyboard keeps its keys, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await playFromDetails(page, '10');
    await expectPlaying(page);
    await page.keyboard.press('k');
    await expect.poll(() => isPaused(page)).toBe(true);
    const opener = page.getByRole('button', { name: 'Playback speed', exact: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('radiogroup', { name: 'Playback speed' });
    await expect(menu).toBeVisible();
    expect(await focused(page)).toMatchObject({ role: 'radio', name: '1×' });
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toMatchObject({ role: 'radio', name: '1.25×' });
    // The player's own keys wait while the menu is open.
    await page.keyboard.press('k');
    await page.keyboard.press('5');
    expect(await isPaused(page)).toBe(true);
    expect(await currentTime(page)).toBeLessThan((await duration(page)) * 0.4);

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL(/\/watch\?id=10$/);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Playback speed' });
    expect(await playbackRate(page)).toBe(1);

    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    expect(await focused(page)).toMatchObject({ role: 'radio', name: '2×' });
    await page.keyboard.press(' ');
    await expect(menu).toHaveCount(0);
    expect(await playbackRate(page)).toBe(2);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Playback speed' });
  });

  test('the keys: digits jump, j and l skip, m mutes, Shift+. and Shift+, change the speed, ? lists them', async ({
    page,
  }) => {
    await playFromDetails(page, '10');
    await expectPlaying(page);
    await page.keyboard.press('k');
    await expect.poll(() => isPaused(page)).toBe(true);
    const length = await duration(page);

    await page.keyboard.press('5');
    await expect.poll(() => currentTime(page)).toBeCloseTo(length * 0.5, 1);
    await page.keyboard.press('j');
    await expect.poll(() => currentTime(page)).toBeCloseTo(Math.max(length * 0.5 - 10, 0), 1);
    await seekSettled(page);
    await page.keyboard.press('0');
    await expect.poll(() => currentTime(page)).toBe(0);
    await page.keyboard.press('l');
    await expect.poll(() => currentTime(page)).toBe(10);

    await page.keyboard.press('m');
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);
    await page.keyboard.press('m');
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(false);

    await page.keyboard.press('Shift+Period');
    expect(await playbackRate(page)).toBe(1.25);
    await expect(page.getByTestId('player-speed-badge')).toHaveText('1.25×');
    await page.keyboard.press('Shift+Comma');
    await page.keyboard.press('Shift+Comma');
    expect(await playbackRate(page)).toBe(0.75);

    await page.keyboard.press('?');
    const panel = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Shift + .', { exact: true })).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Close' });
    // Its keys are its own.
    await page.keyboard.press('k');
    await page.keyboard.press('9');
    expect(await isPaused(page)).toBe(true);
    expect(await currentTime(page)).toBe(10);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(page).toHaveURL(/\/watch\?id=10$/);
    await page.keyboard.press('?');
    await expect(panel).toBeVisible();
    await page.keyboard.press('?');
    await expect(panel).toHaveCount(0);
  });

  test('the keyboard: the first Tab lands on Back with its ring, Tab reaches the position bar, whose arrows move it', async ({
    page,
  }) => {
    await playFromDetails(page, '10');
    await expectPlaying(page);
    await page.keyboard.press('k');
    await expect.poll(() => isPaused(page)).toBe(true);
    await page.keyboard.press('5');

    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({
      role: 'button',
      name: 'Back',
      ring: expect.stringMatching(/solid 2px$|2px solid/),
    });
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('Tab');
    const bar = page.getByRole('slider', { name: 'Position' });
    await expect(bar).toBeFocused();
    const length = await duration(page);
    await expect(bar).toHaveAttribute('aria-valuemax', String(Math.round(length)));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentTime(page)).toBeCloseTo(Math.max(length * 0.5 - 10, 0), 1);
    await seekSettled(page);
    await page.keyboard.press('Home');
    await expect.poll(() => currentTime(page)).toBe(0);
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect(bar).toHaveAttribute(
      'aria-valuetext',
      `0:00 of ${await page.getByTestId('player-duration').textContent()}`,
    );

    // Playing (slowly, so a short title lasts), the controls stay while the bar has the focus.
    await page.keyboard.press('Shift+Comma');
    await page.keyboard.press('Shift+Comma');
    await page.keyboard.press('k');
    await expect.poll(() => isPaused(page)).toBe(false);
    await page.waitForTimeout(3_500);
    await expect(page.getByTestId('player-controls')).toBeVisible();
    await expect(bar).toBeFocused();
  });

  test('the last seconds show what is up next; a title without one shows nothing', async ({
    page,
  }) => {
    await playFromDetails(page, '2');
    await expectPlaying(page);
    const card = page.getByText(`Up next: ${titleOf('3')}`);
    await skipToBeforeEnd(page, 5);
    await expect(card).toBeVisible();
    await expect(page).toHaveURL(/\/watch\?id=3$/, { timeout: 15_000 });
    await expectPlaying(page);
    await page.keyboard.press('k');
    await skipToBeforeEnd(page, 3);
    await expect(page.getByTestId('player-controls')).toBeVisible();
    await expect.poll(() => currentTime(page)).toBeGreaterThan((await duration(page)) - 10);
    await expect(page.getByText(/^Up next:/)).toHaveCount(0);
  });

  test('the watch screen takes the whole window; other screens keep the column', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const frameWidth = async () => (await page.getByTestId('app-frame').boundingBox())?.width;
    await openDetails(page, '8');
    expect(await frameWidth()).toBe(369);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect(await frameWidth()).toBe(1280);
    expect((await video(page).boundingBox())?.width).toBe(1280);
    await showControls(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectDetailsBack(page, '8');
    expect(await frameWidth()).toBe(369);
  });

  test('English subtitles from the menu: a cue within 10 s, above the controls, and again for the next title; c turns them off and on', async ({
    page,
  }) => {
    await playFromDetails(page, '1');
    await expectPlaying(page);
    await showControls(page);
    await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
    const menu = page.getByRole('radiogroup', { name: 'Subtitles' });
    expect(await radioNames(menu)).toEqual(['Off', 'English', 'Español']);
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Off');
    await menu.getByRole('radio', { name: 'English' }).click();
    await expect(menu).toHaveCount(0);

    const cue = page.getByTestId('subtitle-cue').first();
    await expect(cue).toBeVisible({ timeout: 10_000 });
    expect(linesOf('1', 'en')).toContain(words(await cue.textContent()));
    // White on a translucent dark box, above the position bar while the controls show.
    expect(await cue.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(
      await cue.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0.75)');
    await showControls(page);
    const cueBox = (await cue.boundingBox())!;
    const barBox = (await page.getByRole('slider', { name: 'Position' }).boundingBox())!;
    expect(cueBox.y + cueBox.height).toBeLessThan(barBox.y);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('subtitleEnabled'),
        localStorage.getItem('subtitleLanguage'),
      ]),
    ).toEqual(['1', 'en']);

    await skipToEnd(page);
    await expect(page).toHaveURL(/\/watch\?id=2$/, { timeout: 15_000 });
    await expect(page.getByTestId('subtitle-cue').first()).toBeVisible({ timeout: 10_000 });
    expect(linesOf('2', 'en')).toContain(
      words(await page.getByTestId('subtitle-cue').first().textContent()),
    );

    await page.keyboard.press('c');
    await expect(page.getByTestId('subtitle-cue')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('subtitleEnabled'))).toBe('0');
    await page.keyboard.press('c');
    await expect(page.getByTestId('subtitle-cue').first()).toBeVisible({ timeout: 10_000 });
  });

  test('a stored subtitle language the lesson lacks leaves its subtitles off', async ({ page }) => {
    await page.evaluate(() => {
      localStorage.setItem('subtitleEnabled', '1');
      localStorage.setItem('subtitleLanguage', 'fr');
    });
    await playFromDetails(page, '5');
    await expectPlaying(page);
    const modes = () =>
      video(page).evaluate((element: HTMLVideoElement) =>
        Array.from(element.textTracks).map((track) => [track.language, track.mode]),
      );
    await expect.poll(modes).toEqual([
      ['en', 'disabled'],
      ['es', 'disabled'],
    ]);
    await showControls(page);
    await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
    const menu = page.getByRole('radiogroup', { name: 'Subtitles' });
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Off');
    await expect(page.getByTestId('subtitle-cue')).toHaveCount(0);
  });

  test('240p from the quality menu plays the 240-line picture; Auto lets it adapt again', async ({
    page,
  }) => {
    await playFromDetails(page, '5');
    await expectPlaying(page);
    await showControls(page);
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    const menu = page.getByRole('radiogroup', { name: 'Quality' });
    expect(await radioNames(menu)).toEqual(['Auto', '240p', '480p', '720p']);
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Auto');
    await menu.getByRole('radio', { name: '240p' }).click();
    const height = () => video(page).evaluate((element: HTMLVideoElement) => element.videoHeight);
    await expect.poll(height, { timeout: 15_000 }).toBe(240);
    await expectPlaying(page);

    await showControls(page);
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('240p');
    await menu.getByRole('radio', { name: 'Auto' }).click();
    await showControls(page);
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Auto');
  });
});

/** The names of a menu's choices, in order. */
const radioNames = (menu: ReturnType<Page['getByRole']>) =>
  menu.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.ariaLabel));

const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** What the lesson of a title says, in English or Spanish. */
function linesOf(id: string, language: 'en' | 'es'): string[] {
  const lesson = lessons.lessons.find((candidate) => candidate.id === lessonOf(id))!;
  return lesson.slides.flatMap((slide) =>
    slide.say.map(([en, es]) => (language === 'en' ? en : es)),
  );
}
