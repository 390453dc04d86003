/*
 * Browser tests of the installable web app: its manifest and icons, the headers and caching of its
 * service worker, starting offline, and the move to a new build. Tests that need the worker to
 * answer requests go through startUnderWorker first, since a first visit can load without it. The
 * last group runs its own service on a throwaway copy of the build, so that rebuilding there
 * leaves the shared build untouched. Its hooks set the folder and service that its tests and
 * releaseNextBuild share.
 */
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Catalogue } from '../service/src/catalogue';
import { startVellorinService } from '../service/src/server';
import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * Compared as an exact string with both the page's theme-color and the manifest's two colours, so
 * all three must change together.
 */
const APP_COLOR = '#020713';
const firstTitle = new Catalogue().group('craft-and-making')!.items[0].details.title;

/** Width and height of a PNG, from its header. */
function pngSize(png: Buffer) {
  // Byte 0 of a PNG is not ASCII, so the check reads bytes 1 to 3. After the 8-byte signature come
  // the header chunk's length and type, 4 bytes each, which puts the width at offset 16 and the
  // height at 20.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Waits until the page's worker is active, then reloads so that it runs the page. */
async function startUnderWorker(page: Page) {
  await page.evaluate(async () => {
    // This promise never rejects: if no worker becomes active, the test ends by timeout here.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
    .toMatch(/\/sw\.js$/);
}

/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the path is kept, without origin or query, so the result can be tested with the same
      // patterns as response paths.
      addresses.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return addresses;
  });

test('the page names the manifest, which the browser reads with its icons and no error', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', APP_COLOR);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');

  const answer = await page.request.get(manifestPath!);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Vellorin',
    short_name: 'Vellorin',
    start_url: '/',
    display: 'standalone',
    theme_color: APP_COLOR,
    background_color: APP_COLOR,
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as 'any', the manifest default. Sorting makes the order
  // irrelevant, but an extra or missing icon still fails.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // The Apple icon is linked from the page, not listed in the manifest, so it joins the loop with
  // its expected size. A 180 by 180 file gives [180, 180], joined to '180x180'.
  for (const { src, sizes } of [...icons, { src: appleIcon!, sizes: '180x180' }]) {
    const icon = await page.request.get(src);
    expect(icon.headers()['content-type'], src).toBe('image/png');
    expect(icon.headers()['cache-control'], src).toContain('immutable');
    expect(pngSize(await icon.body()).join('x'), src).toBe(sizes);
  }

  // The browser fetches the manifest itself, under the page's content policy.
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest', {});
  expect(read.errors).toEqual([]);
  expect(JSON.parse(read.data!).name).toBe('Vellorin');
  // Nothing keeps the app from being installed but the journey's private browser context.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});

test('the worker is served at the root, never cached for long', async ({ page }) => {
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
  // With no-cache a browser may store the answer but must revalidate it before use; the start
  // page's ETag lets that check end without a new download.
  expect(worker.headers()['cache-control']).toBe('no-cache');
  const startPage = await page.request.get('/', { headers: { accept: 'text/html' } });
  expect(startPage.headers()['cache-control']).toBe('no-cache');
  expect(startPage.headers()['etag']).toBeTruthy();
});

/**
 * Each entry holds the name used in the test title, the steps of the visit, and the test id that
 * must show both under the worker and after Retry.
 */
const visitors: [string, (page: Page) => Promise<void>, string][] = [
  [
    'a guest',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    },
    'sign-in-screen',
  ],
  ['a member', (page) => signIn(page), 'bottom-navigation-bar'],
];
for (const [visitor, visit, shown] of visitors) {
  test(`after one visit of ${visitor} the worker runs the page, and a start offline shows the app`, async ({
    page,
    context,
  }) => {
    await visit(page);
    await startUnderWorker(page);
    await expect(page.getByTestId(shown)).toBeVisible();

    // The app's own answer to a start without the service: its retry screen, not the
    // browser's error page.
    await context.setOffline(true);
    // With the network off, the page itself can load only from what the worker has stored.
    await page.reload();
    await expect(page.getByText('Something went wrong...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

    // Once the network is back, Retry opens the app without a reload.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
  });
}

test('under the worker, API answers, pictures and media come from the network, never its cache', async ({
  page,
  service,
}) => {
  await signIn(page);
  await startUnderWorker(page);
  // Clearing the log after the worker has taken over, and listening before the reload, limits both
  // records to a single start under the worker.
  await service.clearRequests();
  const answers: { path: string; fromWorker: boolean; isPage: boolean }[] = [];
  page.on('response', (response) =>
    answers.push({
      path: new URL(response.url()).pathname,
      fromWorker: response.fromServiceWorker(),
      isPage: response.request().isNavigationRequest(),
    }),
  );

  await page.reload();
  await expect(page.getByText('New this month')).toBeVisible();
  await page.getByRole('button', { name: firstTitle, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Waiting for a media segment ensures that playback has reached the network before the answers
  // are judged.
  await expect.poll(() => answers.some((answer) => answer.path.endsWith('.m4s'))).toBe(true);

  // Matches by prefix or by file ending: '/w:172/1-cover.jpg' passes through its '/w:' start,
  // while a bundle such as '/index-0a1b.js' does not match.
  const isNetworkOnly = (path: string) =>
    /^\/(?:v1\/|_control\/|[wh]:)|\.(?:mpd|m4s|vtt)$/.test(path);
  const networkOnly = answers.filter((answer) => isNetworkOnly(answer.path));
  // Without this check, an empty list would let the next one pass without proving anything.
  expect(networkOnly.length).toBeGreaterThan(0);
  expect(networkOnly.filter((answer) => answer.fromWorker)).toEqual([]);
  // The page and its bundle came from the worker, without asking the service.
  const pageAnswer = answers.find((answer) => answer.isPage)!;
  const bundle = answers.find((answer) => /\/index-[0-9a-f]+\.js$/.test(answer.path))!;
  expect([pageAnswer.fromWorker, bundle.fromWorker]).toEqual([true, true]);
  const logged = (await service.requests()).map((request) => request.path);
  expect(logged).not.toContain(pageAnswer.path);
  expect(logged).not.toContain(bundle.path);
  // An address that must be in the log shows that it was recording, which gives the two absences
  // above their meaning.
  expect(logged).toContain('/v1/infrastructure/vellorin');

  expect((await cachedAddresses(page)).filter(isNetworkOnly)).toEqual([]);

  // A picture opened in a window of its own is the picture, not the app.
  const picture = await page.goto('/w:172/1-cover.jpg');
  expect(picture!.fromServiceWorker()).toBe(false);
  expect(picture!.headers()['content-type']).toBe('image/jpeg');
});

test.describe('a new build', () => {
  let webRoot: string;
  let service: { url: string; close(): Promise<void> };

  test.beforeEach(async ({ webRoot: built }) => {
    // A service of its own, on a copy of the build that the journey then builds anew.
    webRoot = mkdtempSync(join(tmpdir(), 'vellorin-web-'));
    cpSync(built, webRoot, { recursive: true });
    // Port 0 lets the system pick a free port, so tests must use service.url rather than a
    // relative address.
    service = await startVellorinService({ port: 0, log: false, webRoot });
  });
  test.afterEach(async () => {
    // The service serves from this folder, so it closes before the folder is removed.
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  /** Changes the page and rebuilds its worker, as the next release would. */
  async function releaseNextBuild() {
    const page = join(webRoot, 'index.html');
    const html = readFileSync(page, 'utf8');
    // The added tag marks the new build in the document itself, which is what nextBuildRuns
    // counts: 0 on the old page, 1 on the new.
    writeFileSync(page, html.replace('</head>', '<meta name="build" content="next"></head>'));
    const { buildServiceWorker } = await import('../scripts/webApp.mjs');
    await buildServiceWorker(webRoot);
  }
  const nextBuildRuns = (page: Page) => page.locator('meta[name="build"]');

  test('shows the notice while the app runs, and Reload starts it', async ({ page }) => {
    await page.goto(`${service.url}/`);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await startUnderWorker(page);
    await expect(page.getByTestId('app-update-notice')).toHaveCount(0);

    await releaseNextBuild();
    await page.evaluate(async () => {
      // Asks for the worker script again without a navigation, so the old page keeps running while
      // the new build is found. The registration exists because startUnderWorker has already
      // passed.
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    const notice = page.getByTestId('app-update-notice');
    await expect(notice).toHaveText('A new version is available — Reload');
    // Checked after the notice appears: the new build is known by then, yet the page is still the
    // old one.
    await expect(nextBuildRuns(page)).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/update-notice.png' });

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(nextBuildRuns(page)).toHaveCount(1);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('app-update-notice')).toHaveCount(0);
  });

  test('runs at the next start once found', async ({ context }) => {
    const first = await context.newPage();
    await first.goto(`${service.url}/`);
    await startUnderWorker(first);

    await releaseNextBuild();
    // This start finds the new build and keeps running the one it started with.
    await first.reload();
    await expect(first.getByTestId('app-update-notice')).toBeVisible();
    await expect(nextBuildRuns(first)).toHaveCount(0);
    // A waiting worker can take over once no page uses the old one, so the only open page closes
    // first. The next page opens in the same context, which keeps the registration and caches.
    await first.close();

    const next = await context.newPage();
    await next.goto(`${service.url}/`);
    await expect(next.getByTestId('sign-in-screen')).toBeVisible();
    await expect(nextBuildRuns(next)).toHaveCount(1);
  });
});
