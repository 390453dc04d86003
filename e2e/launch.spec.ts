import { expect, test } from './fixtures';

test('the app loads from the local service', async ({ page, service }) => {
  await page.goto('/');
  await expect(page.getByText('Vellorin is starting')).toBeVisible();
  const paths = (await service.requests()).map((request) => request.path);
  expect(paths).toContain('/');
});
