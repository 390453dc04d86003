import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.VELLORIN_DEMO_PASSWORD ?? 'vellorin-demo';

/** Signs in through the sign-in form and waits for the main tabs. */
export async function signIn(page: Page, email = 'member@vellorin.test', password = DEMO_PASSWORD) {
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  await waitForSavedSignIn(page);
}

/**
 * The app saves the account token without waiting for the write; a journey that reloads at
 * once waits until it is stored (a member never reloads within those milliseconds).
 */
export async function waitForSavedSignIn(page: Page) {
  await page.waitForFunction(() => (localStorage.getItem('userToken') ?? '').length > 0);
}
