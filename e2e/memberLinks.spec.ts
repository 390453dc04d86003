import { expect, test } from './fixtures';
import { signIn } from './session';

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('a member opening /watch?id=5 reaches the watch screen with that id', async ({
  page,
  service,
}) => {
  await page.goto('/watch?id=5');
  await expect(page.getByTestId('default-player')).toBeVisible();
  const paths = (await service.requests()).map((r) => r.path);
  expect(paths).toContain('/v1/content/views/5');
});

test.describe('hostile links are refused', () => {
  for (const link of ['/watch?id=..', '/watch?id=a%2Fb', '/watch?id=a%3Fb', '/watch?id=.']) {
    test(`${link} drops its id and says so, with a way back`, async ({ page, service }) => {
      await page.goto(link);
      await expect(page.getByText(/This title cannot be opened/)).toBeVisible();
      await expect(page).toHaveURL(/\/watch$/);
      // No full screen was asked for.
      expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
      const paths = (await service.requests()).map((r) => r.path);
      expect(
        paths.filter((p) => p.startsWith('/v1/content/views/') && p !== '/v1/content/views/home'),
      ).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    });
  }

  for (const address of [
    'https://example.org/terms',
    'http://example.org/terms',
    'javascript:alert(1)',
  ]) {
    test(`/html with ${address} shows the refusal`, async ({ page }) => {
      await page.goto(`/html?url=${encodeURIComponent(address)}`);
      await expect(page.getByText(/This document cannot be opened/)).toBeVisible();
    });
  }

  test('/html with a document of the service itself is accepted', async ({ page, baseURL }) => {
    const address = `${baseURL}/v1/legal/documents/terms`;
    await page.goto(`/html?url=${encodeURIComponent(address)}`);
    await expect(page.getByText(/This document cannot be opened/)).toHaveCount(0);
  });
});
