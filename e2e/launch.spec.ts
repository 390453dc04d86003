import { expect, test } from './fixtures';
import { signIn } from './session';

test('the app loads from the local service and asks a guest to sign in', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const paths = (await service.requests()).map((request) => request.path);
  expect(paths).toContain('/');
  expect(paths).toContain('/v1/infrastructure/vellorin');
});

const TOKEN_PATH = /^\/v1\/authentication\/profiles\/[^/]+\/token$/;

test('a launch restores the saved sign-in with one request of each kind', async ({
  page,
  service,
}) => {
  await signIn(page);
  await service.clearRequests();

  await page.reload();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  const gets = (await service.requests()).filter((request) => request.method === 'GET');
  const count = (isWanted: (path: string) => boolean) =>
    gets.filter((request) => isWanted(request.path)).length;
  expect(count((path) => path === '/v1/infrastructure/vellorin')).toBe(1);
  expect(count((path) => path === '/v1/profiles')).toBe(1);
  expect(count((path) => TOKEN_PATH.test(path))).toBe(1);
});

test('a saved sign-in the service turns down at launch is forgotten, without a second try', async ({
  page,
  service,
}) => {
  await signIn(page);
  await service.clearRequests();
  await service.addFault({
    match: '/v1/profiles',
    method: 'GET',
    times: 1,
    status: 401,
    body: { message: 'Token revoked' },
  });

  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userToken'))).toBe('');
  const paths = (await service.requests()).map((request) => request.path);
  expect(paths.filter((path) => path === '/v1/profiles')).toHaveLength(1);
  expect(paths.filter((path) => TOKEN_PATH.test(path))).toHaveLength(0);
});

// Each step of the signed-in launch, with the address part a fault that refuses it once matches.
const LAUNCH_STEPS: [string, string][] = [
  ['the infrastructure document', '/v1/infrastructure/vellorin'],
  ['the profile list', '/v1/profiles'],
  ['the profile token', '/token'],
  ['the home entry point', '/v1/content/linking'],
  ['the home view', '/v1/content/views/home'],
  ['the featured group', '/v1/content/groups/featured'],
  ['the opening slide picture', '/1-hero.jpg'],
];
// A picture the worker could not bring into the cache is asked for once more by the slide.
const WARMED_UP = '/1-hero.jpg';

/** What the member ends up with once the launch has settled: the text on screen. */
async function settledOutcome(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return page.locator('#root').innerText();
}

test.describe('the launch sent from the page', () => {
  for (const [step, match] of LAUNCH_STEPS) {
    test(`ends as the app alone would when ${step} is refused`, async ({ page, service }) => {
      await signIn(page);
      const cdp = await page.context().newCDPSession(page);
      const outcomes: string[] = [];
      const asked: number[] = [];
      // First with the page's launch worker, then with none, so that the app sends everything.
      for (const withWorker of [true, false]) {
        if (!withWorker) {
          await page.addInitScript(() => {
            delete (window as { Worker?: unknown }).Worker;
          });
        }
        // A first visit with the saved sign-in: nothing comes from the browser's cache.
        await cdp.send('Network.clearBrowserCache');
        await service.clearRequests();
        await service.addFault({ match, method: 'GET', times: 1, status: 503, body: {} });
        await page.reload();
        outcomes.push(await settledOutcome(page));
        const gets = (await service.requests()).filter((request) => request.method === 'GET');
        asked.push(gets.filter((request) => request.path.includes(match)).length);
      }
      expect(outcomes[0]).toBe(outcomes[1]);
      expect(asked[0]).toBe(asked[1] + (match === WARMED_UP ? 1 : 0));
    });
  }
});
