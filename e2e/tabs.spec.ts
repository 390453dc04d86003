import type { Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { expect, test } from './fixtures';
import { signIn } from './session';

const item = new Catalogue().group('craft-and-making')!.items[0];
// Only a details page offers "Read more".
const detailsPage = (page: Page) => page.getByRole('button', { name: 'Read more' });

const tab = (name: 'home' | 'search' | 'account') => `bottom-bar-item-main_tabs_${name}_stack`;

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: item.details.title, exact: true }).first().click();
  await expect(detailsPage(page)).toBeVisible();
});

test('Home, a details page, Search, then Home again shows the home screen', async ({ page }) => {
  await page.getByTestId(tab('search')).click();
  await expect(detailsPage(page)).toBeHidden();
  await page.getByTestId(tab('home')).click();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
  await expect(detailsPage(page)).toBeHidden();
});

test('pressing the active tab returns its stack to the first screen', async ({ page }) => {
  await page.getByTestId(tab('home')).click();
  await expect(detailsPage(page)).toBeHidden();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
  // Pressed again on its first screen, it stays there.
  await page.getByTestId(tab('home')).click();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
});
