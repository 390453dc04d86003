import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.VELLORIN_DEMO_PASSWORD ?? 'vellorin-demo';

/** Signs in through the sign-in form and waits for the main tabs. */
export async function signIn(page: Page, email = 'member@vellorin.test', password = DEMO_PASSWORD) {
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
}
