import { expect, test } from './fixtures';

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
