import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Catalogue } from '../service/src/catalogue';
import { expect, test, type FaultRule, type ServiceControl } from './fixtures';
import { DEMO_PASSWORD, signIn, waitForSavedSignIn } from './session';

const SCREENSHOTS = 'screenshots';
const appPackage = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));

async function infrastructureRequests(service: ServiceControl) {
  return (await service.requests()).filter(
    (request) => request.method === 'GET' && request.path.startsWith('/v1/infrastructure/'),
  );
}

test.describe('the early infrastructure request', () => {
  test('is the one request for the document, with the identity headers', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();

    const requests = await infrastructureRequests(service);
    expect(requests.map((request) => request.path)).toEqual(['/v1/infrastructure/vellorin']);
    expect(requests[0].headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-version': appPackage.version,
      'x-platform': 'mobile_android',
    });
  });

  const failures: [string, FaultRule][] = [
    ['a 503', { match: '/v1/infrastructure/', method: 'GET', status: 503, times: 1 }],
    [
      'an answer that is not JSON',
      {
        match: '/v1/infrastructure/',
        method: 'GET',
        status: 200,
        body: 'resources',
        contentType: 'text/plain',
        times: 1,
      },
    ],
  ];
  for (const [name, rule] of failures) {
    test(`failing with ${name} shows the retry screen, and Retry asks exactly once more`, async ({
      page,
      service,
    }) => {
      await service.addFault(rule);
      await page.goto('/');
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(page.getByText('Something went wrong...')).toBeVisible();
      expect(await infrastructureRequests(service)).toHaveLength(1);

      await retry.click();
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      expect(await infrastructureRequests(service)).toHaveLength(2);
    });
  }
});

test('the first screens draw only with fonts the page preloads, each fetched once', async ({
  page,
  service,
}) => {
  const drawnFaces = () =>
    page.evaluate(() => {
      const faces = new Set<string>();
      for (const element of Array.from(document.querySelectorAll('#root *'))) {
        const hasText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (hasText) faces.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
      }
      return [...faces];
    });
  /** Checks one launch: every face drawn was preloaded, and no font file was fetched twice. */
  async function expectPreloadedFaces(faces: string[]) {
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
    for (const face of faces) {
      expect(
        preloads.some((path) => path.includes(`/${face}.`)),
        `${face} is preloaded`,
      ).toBe(true);
    }
    const fetched = (await service.requests())
      .map((request) => request.path)
      .filter((path) => path.endsWith('.ttf'));
    expect(fetched.length, fetched.join(', ')).toBe(new Set(fetched).size);
  }

  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expectPreloadedFaces(await drawnFaces());

  await page.getByLabel('Email').fill('member@vellorin.test');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await waitForSavedSignIn(page);
  await service.clearRequests();
  await page.reload();
  await expect(page.getByText('New this month')).toBeVisible();
  await expectPreloadedFaces(await drawnFaces());
});

test('the web bundle carries the app version, not the package manifest', async ({ page }) => {
  await page.goto('/');
  const bundlePath = await page
    .locator('script[src*="/_expo/static/js/web/index-"]')
    .getAttribute('src');
  const bundle = await (await page.request.get(bundlePath!)).text();
  // Asserted as booleans: a failure should not print the whole bundle.
  const version = new RegExp(`version\\W+${appPackage.version.replace(/\./g, '\\.')}\\W`);
  expect(version.test(bundle), 'the app version is in the bundle').toBe(true);
  for (const onlyInTheManifest of ['bench:launch', 'playwright-core', 'devDependencies']) {
    expect(bundle.includes(onlyInTheManifest), onlyInTheManifest).toBe(false);
  }
});

test.describe('on a desktop-shaped window', () => {
  /** Sizes of the sign-in fields and, once signed in, of the tab labels. */
  async function measure(page: Page) {
    await page.goto('/');
    const email = page.getByLabel('Email');
    await expect(email).toBeVisible();
    const field = await email.boundingBox();
    const fieldFont = await email.evaluate((input) => parseFloat(getComputedStyle(input).fontSize));
    await signIn(page);
    const label = page.getByTestId('bottom-navigation-bar').getByText('Home');
    const labelBox = await label.boundingBox();
    const labelFont = await label.evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    return {
      fieldWidth: field!.width,
      fieldHeight: field!.height,
      fieldFont,
      labelWidth: labelBox!.width,
      labelHeight: labelBox!.height,
      labelFont,
    };
  }

  test('the app is a centred phone-shaped column, sized like a phone of that shape', async ({
    browser,
    baseURL,
  }) => {
    const desktop = await browser.newPage({ baseURL, viewport: { width: 1280, height: 800 } });
    // 800 × 9 / 19.5, the column's own size as a phone's window
    const phone = await browser.newPage({ baseURL, viewport: { width: 369, height: 800 } });
    const [onDesktop, onPhone] = [await measure(desktop), await measure(phone)];
    for (const [size, value] of Object.entries(onDesktop)) {
      expect(Math.abs(value - onPhone[size as keyof typeof onPhone]), size).toBeLessThanOrEqual(1);
    }

    const frame = await desktop.getByTestId('app-frame').boundingBox();
    expect(frame).toEqual({ x: (1280 - 369) / 2, y: 0, width: 369, height: 800 });
    const around = await desktop.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="app-frame"]')!.parentElement!)
          .backgroundColor,
    );
    expect(around).toBe('rgb(2, 7, 19)');
    await desktop.screenshot({ path: `${SCREENSHOTS}/desktop-column.png` });
    await Promise.all([desktop.close(), phone.close()]);
  });

  test('a phone-shaped window is used whole', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto('/');
    await expect(page.getByTestId('app-frame')).toBeVisible();
    expect(await page.getByTestId('app-frame').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 412,
      height: 915,
    });
  });
});

test.describe('the code of the screens a launch does not open', () => {
  // Followed on the wire, as a first visit fetches it: once the service worker runs the page it
  // answers that code from its precache, which it fills on its own requests.
  test.use({ serviceWorkers: 'block' });

  test('the screens no launch opens on come in one chunk, fetched once the first screen is up', async ({
    page,
    service,
  }) => {
    const chunkRequests = async () =>
      (await service.requests()).filter((request) => request.path.includes('/offLaunchScreens-'));
    // Routing turns the browser's cache off, so the reload asks the service for the chunk again.
    await page.route(/\/offLaunchScreens-[^/]*\.js$/, (route) => route.fallback());
    await signIn(page);
    await service.clearRequests();

    await page.reload();
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    await expect.poll(async () => (await chunkRequests()).length, { timeout: 10_000 }).toBe(1);
    // Asked for after the gate opened (the profile token is the gate's last request), not before.
    const paths = (await service.requests()).map((request) => request.path);
    const chunkAt = paths.findIndex((path) => path.includes('/offLaunchScreens-'));
    const tokenAt = paths.findIndex((path) => /\/profiles\/[^/]+\/token/.test(path));
    expect(tokenAt).toBeGreaterThanOrEqual(0);
    expect(chunkAt).toBeGreaterThan(tokenAt);

    await page.getByTestId('bottom-bar-item-main_tabs_search_stack').click();
    await expect(page.getByRole('searchbox')).toBeVisible();
    await page.getByTestId('bottom-bar-item-main_tabs_account_stack').click();
    await expect(page.getByRole('button', { name: 'About and Legal' })).toBeVisible();
    expect(await chunkRequests()).toHaveLength(1);
  });

  test('a screen whose code cannot be fetched offline says so, and Retry opens it once online', async ({
    page,
    service,
  }) => {
    const item = new Catalogue().group('craft-and-making')!.items[0];
    let isChunkBlocked = true;
    await page.route(/\/offLaunchScreens-[^/]*\.js$/, (route) =>
      isChunkBlocked ? route.abort('internetdisconnected') : route.fallback(),
    );
    await signIn(page);
    await expect(page.getByRole('button', { name: item.details.title, exact: true })).toBeVisible();

    await page.context().setOffline(true);
    await page.getByRole('button', { name: item.details.title, exact: true }).first().click();
    await expect(
      page.getByText('Please check your internet connection and try again'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    await page.context().setOffline(false);
    isChunkBlocked = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
    const chunk = (await service.requests()).filter((r) => r.path.includes('/offLaunchScreens-'));
    expect(chunk).toHaveLength(1);
  });
});
