import type { Locator, Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, signIn } from './session';

const SCREENSHOTS = 'screenshots';
const catalogue = new Catalogue();
const titlesOf = (group: string, count = 5) =>
  catalogue
    .group(group)!
    .items.slice(0, count)
    .map((item) => item.details.title);
const FEATURED = titlesOf('featured');
const BRAND = { style: 'solid', width: '2px', color: 'rgb(251, 166, 11)' };
// Around a button or a field; inside a slide or a card, whose row would cut a ring around it.
const RING_AROUND = { ...BRAND, offset: '2px' };
const RING_INSIDE = { ...BRAND, offset: '-2px' };

/** The focus ring: the element's outline, or that of the layer it draws above its picture. */
const ringOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const own = getComputedStyle(element);
    const { outlineStyle, outlineWidth, outlineColor, outlineOffset } =
      own.outlineStyle === 'none' ? getComputedStyle(element, '::after') : own;
    return { style: outlineStyle, width: outlineWidth, color: outlineColor, offset: outlineOffset };
  });

/** What has the keyboard focus: its name and whether anything above it hides it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement!;
    return {
      name: element.getAttribute('aria-label'),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      inSlider: element.closest('[data-testid="featured-slider"]') !== null,
    };
  });

/** Presses Tab until `target` has the focus, and gives what the focus passed on its way. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  const passed: Awaited<ReturnType<typeof focused>>[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    passed.push(await focused(page));
    if (await target.evaluate((element) => element === document.activeElement)) return passed;
  }
  throw new Error(`Tab did not reach ${target} in ${limit} steps`);
}

test('Tab walks the real slides once each, then the dots and the card rows, each with the ring', async ({
  page,
}) => {
  await signIn(page);
  const slider = page.getByTestId('featured-slider');
  await expect(page.getByTestId('slider-dot')).toHaveCount(FEATURED.length);

  const firstSlide = slider.getByRole('button', { name: FEATURED[0], exact: true }).first();
  await tabTo(page, firstSlide);
  expect(await ringOf(firstSlide)).toEqual(RING_INSIDE);
  // The ring shows over the picture, once it is in.
  await expect
    .poll(() => firstSlide.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-home-slide.png` });

  const firstRow = titlesOf('new-this-month');
  const firstCard = page.getByRole('button', { name: firstRow[0], exact: true }).first();
  const passed = await tabTo(page, firstCard);
  expect(await ringOf(firstCard)).toEqual(RING_INSIDE);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-home-card.png` });

  // Every real slide once, in order, then one dot per item: the looping copies never.
  expect(passed.some((stop) => stop.hidden)).toBe(false);
  const sliderStops = passed.filter((stop) => stop.inSlider).map((stop) => stop.name);
  expect(sliderStops).toEqual([...FEATURED.slice(1), ...FEATURED]);
});

test('the looping copies of the slides are hidden from assistive technology', async ({ page }) => {
  await signIn(page);
  const slider = page.getByTestId('featured-slider');
  await expect(page.getByTestId('slider-dot')).toHaveCount(FEATURED.length);

  const [first, last] = [FEATURED[0], FEATURED[FEATURED.length - 1]];
  for (const title of [first, last]) {
    // Drawn three times (its slide, its copy, its dot), exposed twice.
    await expect(slider.locator(`[aria-label="${title}"]`)).toHaveCount(3);
    await expect(slider.getByRole('button', { name: title, exact: true })).toHaveCount(2);
  }
  const copies = slider.locator('[aria-hidden="true"]');
  await expect(copies).toHaveCount(2);
  for (const copy of await copies.all()) {
    await expect(copy).toHaveAttribute('tabindex', '-1');
  }
  expect(await copies.evaluateAll((found) => found.map((copy) => copy.ariaLabel))).toEqual([
    last,
    first,
  ]);
});

test('Read more stays in the Tab order after its sheet closes', async ({ page }) => {
  const [title] = titlesOf('new-this-month', 1);
  await signIn(page);
  await page.getByRole('button', { name: title, exact: true }).first().click();
  const readMore = page.getByRole('button', { name: 'Read more' });
  await expect(readMore).toBeVisible();

  await tabTo(page, readMore);
  expect(await ringOf(readMore)).toEqual(RING_AROUND);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-details-read-more.png` });

  for (const close of ['Escape', 'Close']) {
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await sheet.getByRole('button', { name: 'Close' }).last().press('Enter');
    await expect(sheet).toBeHidden();
    await expect(readMore).toBeFocused();
    expect(await ringOf(readMore)).toEqual(RING_AROUND);

    // Away and back by keyboard: the button is still a stop of its own.
    await page.keyboard.press('Tab');
    await expect(readMore).not.toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(readMore).toBeFocused();
  }
});

test.describe('signing in by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  });

  test('Enter in the e-mail field moves on, Enter in the password field signs in', async ({
    page,
    service,
  }) => {
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password');
    await tabTo(page, email);
    expect(await ringOf(email)).toEqual(RING_AROUND);
    await page.screenshot({ path: `${SCREENSHOTS}/keyboard-sign-in.png` });

    await page.keyboard.type('member@vellorin.test');
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await page.keyboard.type(DEMO_PASSWORD);
    expect((await service.requests()).map((request) => request.path)).not.toContain(
      '/v1/authentication/login',
    );

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    const logins = (await service.requests()).filter(
      (request) => request.path === '/v1/authentication/login',
    );
    expect(logins).toHaveLength(1);
  });

  test('the fields sit in a form, uncorrected, and a click shows no ring', async ({ page }) => {
    const fields = page.locator('form input');
    await expect(fields).toHaveCount(2);
    for (const field of await fields.all()) {
      await expect(field).toHaveAttribute('autocorrect', 'off');
      await expect(field).toHaveAttribute('autocapitalize', 'none');
      await expect(field).toHaveAttribute('spellcheck', 'false');
    }
    await expect(page.locator('form').getByRole('button', { name: 'Sign In' })).toBeVisible();

    const show = page.getByRole('button', { name: 'SHOW' });
    await show.click();
    const hide = page.getByRole('button', { name: 'HIDE' });
    await expect(hide).toBeFocused();
    expect((await ringOf(hide)).style).toBe('none');
  });

  test('a submit of the form itself, as a password manager sends it, signs in in place', async ({
    page,
  }) => {
    await page.getByLabel('Email').fill('member@vellorin.test');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    // Set on this page; a navigation would lose it.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await page.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });
});
