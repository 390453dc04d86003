import { expect, test } from './fixtures';

// Every link a guest follows ends on the sign-in screen at "/sign-in": links to member screens
// redirect to it, and unknown or hostile links are ignored in favour of the initial route.
const guestLinks = [
  '/watch?id=5',
  '/watch?id=%2F..%2Fv1%2Fprofiles',
  `/html?url=${encodeURIComponent('https://evil.test/terms')}`,
  '/main_tabs_stack?screen=main_tabs_account_stack',
  '/nowhere',
];

for (const link of guestLinks) {
  test(`a guest following ${link} meets the sign-in screen`, async ({ page, service }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(service.url)) foreign.push(request.url());
    });

    await page.goto(link);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(foreign).toEqual([]);
  });
}

test('a reload keeps a guest on the sign-in screen and its address', async ({ page }) => {
  await page.goto('/watch?id=5');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});
