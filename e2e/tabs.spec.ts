import { Catalogue } from '../service/src/catalogue';
import { expect, test } from './fixtures';
import { signIn } from './session';

const item = new Catalogue().group('craft-and-making')!.items[0];
const detailsText = `Details ${item.actions[0].view!.id}`;

const tab = (name: 'home' | 'search' | 'account') => `bottom-bar-item-main_tabs_${name}_stack`;

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: item.details.title, exact: true }).first().click();
  await expect(page.getByText(detailsText, { exact: true })).toBeVisible();
});

test('Home, a details page, Search, then Home again shows the home screen', async ({ page }) => {
  await page.getByTestId(tab('search')).click();
  await expect(page.getByText(detailsText, { exact: true })).toBeHidden();
  await page.getByTestId(tab('home')).click();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
  await expect(page.getByText(detailsText, { exact: true })).toBeHidden();
});

test('pressing the active tab returns its stack to the first screen', async ({ page }) => {
  await page.getByTestId(tab('home')).click();
  await expect(page.getByText(detailsText, { exact: true })).toBeHidden();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
  // Pressed again on its first screen, it stays there.
  await page.getByTestId(tab('home')).click();
  await expect(page.getByTestId('slider-dot').first()).toBeVisible();
});
