import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { waitForSavedSignIn } from './session';

const PASSWORD = 'vellorin-demo';
const TAB_IDS = [
  'bottom-bar-item-main_tabs_home_stack',
  'bottom-bar-item-main_tabs_search_stack',
  'bottom-bar-item-main_tabs_account_stack',
];

async function signIn(page: Page, email: string, password = PASSWORD) {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

async function expectMainTabs(page: Page) {
  for (const [index, label] of ['HOME', 'SEARCH', 'ACCOUNT'].entries()) {
    await expect(page.getByTestId(TAB_IDS[index])).toContainText(label);
  }
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('a wrong password shows the service message until the member types again', async ({
  page,
}) => {
  await signIn(page, 'member@vellorin.test', 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(page.getByLabel('Email')).toHaveValue('member@vellorin.test');

  await page.getByLabel('Password').press('x');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the demo member signs in and stays signed in after a reload', async ({ page }) => {
  await signIn(page, '  member@vellorin.test ');
  await expectMainTabs(page);
  await waitForSavedSignIn(page);

  await page.reload();
  await expectMainTabs(page);
});

test('a sign-in whose token is too short-lived is not restored after a reload', async ({
  page,
  service,
}) => {
  await signIn(page, 'expiring@vellorin.test');
  await expectMainTabs(page);
  await waitForSavedSignIn(page);

  await service.clearRequests();
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const paths = (await service.requests()).map((request) => request.path);
  expect(paths.some((path) => path.startsWith('/v1/infrastructure/'))).toBe(true);
  expect(paths.filter((path) => path.startsWith('/v1/profiles'))).toEqual([]);
});

test('a member without a profile stays on the sign-in screen', async ({ page }) => {
  await signIn(page, 'noprofile@vellorin.test');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId(TAB_IDS[0])).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});
