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
