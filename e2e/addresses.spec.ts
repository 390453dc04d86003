/*
 * Checks that the address bar, the tab title and the browser's history agree with the screen
 * shown, for a signed-in member and for a guest. The tests move by clicks, by direct addresses, by
 * reloads and by back and forward, and recognise a screen by one element that marks it. The
 * service's request log tells whether a reload fetched its data once or a blocked address fetched
 * nothing. The expected names come from the service's own catalogue, so they follow its data.
 */
import type { Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { TITLES } from '../service/src/catalogue/titles';
import { expect, test, type ServiceControl } from './fixtures';
import { DEMO_PASSWORD, signIn } from './session';

// The browser keeps the member's place: each screen has an address of its own, which a reload
// or a shared link opens again, and a tab title; back and forward follow the screens.

const TITLE_ID = '8';
/**
 * Fails as the file loads if the catalogue no longer has this id.
 */
const titleName = TITLES.find((title) => title.id === TITLE_ID)!.title;
const WORD = 'whale';
/**
 * The first hit of the catalogue's own search; the tests expect its card in the results.
 */
const [match] = new Catalogue().search(WORD);
const TERMS_TEXT = 'These terms apply to every member';

const tab = (page: Page, name: 'home' | 'search' | 'account') =>
  page.getByTestId(`bottom-bar-item-main_tabs_${name}_stack`);
const homeScreen = (page: Page) => page.getByTestId('slider-dot').first();
/**
 * Fits a title with a single Read more, as this one has: toBeVisible fails when a locator matches
 * several elements.
 */
const detailsScreen = (page: Page) => page.getByText('Read more', { exact: true });
const searchField = (page: Page) => page.getByRole('searchbox');
/**
 * The path with its query, such as "/search?q=whale". It is read once without retrying, so the
 * tests first wait for the screen they expect.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Counts the requests since the last clearRequests. The logged path includes the query, so a
 * search is counted only when its query is passed too.
 */
const requested = async (service: ServiceControl, path: string) =>
  (await service.requests()).filter((request) => request.path === path).length;

async function openTitleFromHome(page: Page) {
  // The same title may have cards in several rows of the home screen, and a click needs exactly
  // one.
  await page.getByRole('button', { name: titleName, exact: true }).first().click();
  await expect(detailsScreen(page)).toBeVisible();
}

test.describe('a member', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('home is at "/", titled "Home · Vellorin"', async ({ page }) => {
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Home · Vellorin');
  });

  test('a details page keeps its address and its title over a reload', async ({
    page,
    service,
  }) => {
    await openTitleFromHome(page);
    await expect(page).toHaveURL(new RegExp(`/title/${TITLE_ID}$`));
    await expect(page).toHaveTitle(`${titleName} · Vellorin`);

    // Without this the fetch made when the page was first opened would be counted along with the
    // reload's.
    await service.clearRequests();
    await page.reload();
    await expect(detailsScreen(page)).toBeVisible();
    await expect(page.locator(`img[src$="/w:900/${TITLE_ID}-cover.webp"]`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/title/${TITLE_ID}$`));
    await expect(page).toHaveTitle(`${titleName} · Vellorin`);
    expect(await requested(service, `/v1/content/views/${TITLE_ID}`)).toBe(1);

    // The reloaded page sits above the home screen of its tab.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a details page is titled "Vellorin" until its title has arrived', async ({
    page,
    service,
  }) => {
    // The first answer is held for 1.5 seconds, which leaves time to see the page without its
    // title. The fault is set before the page is opened and spent after one request.
    await service.addFault({ match: `/v1/content/views/${TITLE_ID}`, delayMs: 1500, times: 1 });
    await page.goto(`/title/${TITLE_ID}`);
    await expect(page.getByTestId('spinner').first()).toBeVisible();
    await expect(page).toHaveTitle('Vellorin');
    // Retries until the delayed answer arrives, so no wait of its own is needed.
    await expect(page).toHaveTitle(`${titleName} · Vellorin`);
  });

  test('the search text goes into the address in place, and a reload searches it again', async ({
    page,
    service,
  }) => {
    await tab(page, 'search').click();
    await expect(searchField(page)).toBeVisible();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page).toHaveTitle('Search · Vellorin');
    // Taken once the search screen is open, so that its own history entry is already counted and
    // only typing could add more.
    const entries = await page.evaluate(() => history.length);

    // Typed letter by letter, 40 ms apart, so that the field passes through "w", "wh" and so on.
    // Filling it in one go would not show whether the steps in between add history entries.
    await searchField(page).pressSequentially(WORD, { delay: 40 });
    await expect(
      page.getByRole('button', { name: match.details.title, exact: true }),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/search\\?q=${WORD}$`));
    // Replaced, not pushed: back leaves the search screen rather than a letter.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await service.clearRequests();
    await page.reload();
    await expect(searchField(page)).toHaveValue(WORD);
    await expect(
      page.getByRole('button', { name: match.details.title, exact: true }),
    ).toBeVisible();
    // The whole word is searched once after the reload, not each of its beginnings.
    expect(await requested(service, `/v1/content/search?query=${WORD}`)).toBe(1);

    // An emptied field takes the q parameter out of the address altogether.
    await searchField(page).fill('');
    await expect(page).toHaveURL(/\/search$/);
  });

  test('forward to a search the member left shows that search again', async ({ page }) => {
    await tab(page, 'search').click();
    await searchField(page).pressSequentially(WORD, { delay: 40 });
    await expect(
      page.getByRole('button', { name: match.details.title, exact: true }),
    ).toBeVisible();
    // Home is the tab navigator's way back, and the browser's too; leaving wipes the search.
    await tab(page, 'home').click();
    await expect(homeScreen(page)).toBeVisible();
    // Shows that the search text went with the search screen, so the word found after going
    // forward comes from the history entry.
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await expect(searchField(page)).toHaveValue(WORD);
    await expect(
      page.getByRole('button', { name: match.details.title, exact: true }),
    ).toBeVisible();
    expect(pathOf(page)).toBe(`/search?q=${WORD}`);
  });

  test('a shared search address is searched at once', async ({ page }) => {
    // Nothing is typed here: both the field and the results have to come from the address.
    await page.goto(`/search?q=${WORD}`);
    await expect(searchField(page)).toHaveValue(WORD);
    await expect(
      page.getByRole('button', { name: match.details.title, exact: true }),
    ).toBeVisible();
  });

  test('a legal document keeps its address and its title over a reload', async ({
    page,
    service,
  }) => {
    await tab(page, 'account').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page).toHaveTitle('Account · Vellorin');
    await page.getByRole('button', { name: 'About and Legal' }).click();
    await expect(page).toHaveURL(/\/account\/legal$/);
    await expect(page).toHaveTitle('About and Legal · Vellorin');
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(page).toHaveTitle('Terms of Use · Vellorin');

    // From here on only the reload is logged, so each count of 1 below belongs to it.
    await service.clearRequests();
    await page.reload();
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(page).toHaveTitle('Terms of Use · Vellorin');
    // Found again by its name in the list of legal documents.
    expect(await requested(service, '/v1/legal/links')).toBe(1);
    expect(await requested(service, '/v1/legal/documents/terms')).toBe(1);
  });

  test('a document name the list does not hold opens nothing', async ({ page, service }) => {
    // The list has an Imprint but no "imprints", so a name that is merely close must not match.
    await page.goto('/legal/imprints');
    await expect(page.getByText(/This document cannot be opened/)).toBeVisible();
    // Filtered by prefix, since asking for the list itself is allowed; no document of any name may
    // be requested.
    const documents = (await service.requests()).filter((r) =>
      r.path.startsWith('/v1/legal/documents/'),
    );
    expect(documents).toEqual([]);
  });

  test('an address that names no screen opens home', async ({ page }) => {
    // Three kinds of address: an unknown path, a known one with a part too many, and the sign-in
    // screen, which a signed-in member has no use for.
    for (const address of ['/nowhere', '/title/8/more', '/sign-in']) {
      await page.goto(address);
      await expect(homeScreen(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    }
  });

  test('back and forward follow the screens', async ({ page }) => {
    await openTitleFromHome(page);
    expect(pathOf(page)).toBe(`/title/${TITLE_ID}`);
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
    // Read at once, which works because the wait for the home screen comes first; the title after
    // it is retried.
    expect(pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Home · Vellorin');
    await page.goForward();
    await expect(detailsScreen(page)).toBeVisible();
    expect(pathOf(page)).toBe(`/title/${TITLE_ID}`);
    await expect(page).toHaveTitle(`${titleName} · Vellorin`);

    // This continues from the details page, so the history now holds home, details and search. The
    // step back that follows is expected at "/", not at the details page.
    await tab(page, 'search').click();
    await expect(searchField(page)).toBeVisible();
    expect(pathOf(page)).toBe('/search');
    // As the app's own back does, back leaves the Search tab for the Home tab, whose stack
    // went back to its first screen when it lost the focus; forward returns to Search.
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Home · Vellorin');
    await page.goForward();
    await expect(searchField(page)).toBeVisible();
    expect(pathOf(page)).toBe('/search');
    await expect(page).toHaveTitle('Search · Vellorin');
  });
});

// There is no sign-in beforehand in this group, so the first address is opened without a session.
test.describe('a guest', () => {
  test('opening a details link meets sign-in at "/sign-in", then home once signed in', async ({
    page,
    service,
  }) => {
    await page.goto(`/title/${TITLE_ID}`);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page).toHaveTitle('Sign in · Vellorin');
    // The title's data is not even asked for while nobody is signed in.
    expect(await requested(service, `/v1/content/views/${TITLE_ID}`)).toBe(0);

    await page.getByLabel('Email').fill('member@vellorin.test');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // After signing in the guest lands on home; the details address opened at first is not taken
    // up again.
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Home · Vellorin');
  });
});
