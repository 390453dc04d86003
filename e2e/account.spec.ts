/*
 * Walks through the account area as a member does: the legal list and its documents, a failed load
 * of the document renderer, a document full of active markup, and signing out. Most tests begin
 * with openAccount, which signs in and opens the Account tab; the markup test goes to its document
 * by address instead. What can't be seen on the screen is checked through the service's log of
 * requests, through routes that the tests put in front of the network, and through listeners on
 * the page.
 */
import type { Locator, Page } from '@playwright/test';

import { UNSAFE_MARKUP_DOCUMENT_ID } from '../service/src/legal';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './session';

const SCREENSHOTS = 'screenshots';
const WHITE = 'rgb(255, 255, 255)';
const LINK_BLUE = 'rgb(5, 99, 193)';
// Each row's text is followed by its chevron glyph.
const LEGAL_ROWS = [/^Terms of Use/, /^Privacy Policy/, /^Imprint/];

/**
 * The browser reports a computed colour in rgb() form however the markup wrote it, which is why
 * the constants above are spelled that way.
 */
const colorOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/**
 * Returns only once the Account heading shows, so callers can click its rows at once.
 */
async function openAccount(page: Page) {
  await signIn(page);
  await page.getByTestId('bottom-bar-item-main_tabs_account_stack').click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

test.describe('About and Legal', () => {
  test.beforeEach(async ({ page }) => openAccount(page));

  test('a document shows in white with blue links whatever its markup says, and back keeps the rows', async ({
    page,
    service,
  }) => {
    await expectNoSeriousViolations(page, 'account');
    await page.screenshot({ path: `${SCREENSHOTS}/account.png` });

    // Emptied before the list is first opened, so that the count at the end of this test covers
    // the first visit and the return to it.
    await service.clearRequests();
    await page.getByRole('button', { name: 'About and Legal' }).click();
    // A locator is looked up afresh at each use, so the same one serves before the document opens
    // and after going back. toHaveText with an array also demands exactly three rows in this
    // order.
    const rows = page.getByRole('button', { name: /^(Terms of Use|Privacy Policy|Imprint)$/ });
    await expect(rows).toHaveText(LEGAL_ROWS);
    await expectNoSeriousViolations(page, 'legal list');
    await page.screenshot({ path: `${SCREENSHOTS}/about-and-legal.png` });

    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    const coloured = page.getByText('These terms apply to every member');
    await expect(coloured).toBeVisible();
    // Each of these sets a colour of its own in the markup.
    expect(await colorOf(coloured)).toBe(WHITE);
    expect(await colorOf(page.getByText('Accounts unused for two years'))).toBe(WHITE);
    expect(await colorOf(page.getByText('Standard', { exact: true }))).toBe(WHITE);
    expect(await colorOf(page.getByRole('link', { name: 'Privacy Policy' }))).toBe(LINK_BLUE);
    expect(await colorOf(page.getByRole('link', { name: 'help pages' }))).toBe(LINK_BLUE);
    await expectNoSeriousViolations(page, 'document');
    await page.screenshot({ path: `${SCREENSHOTS}/document-terms.png` });
    await page.getByText('Standard', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENSHOTS}/document-table.png` });

    const requests = await service.requests();
    // The documents are asked for without the member's token although the member is signed in, and
    // in the browser's language. Header names in the log are lower case.
    const documentRequest = requests.find((r) => r.path === '/v1/legal/documents/terms');
    expect(documentRequest?.headers).not.toHaveProperty('authorization');
    expect(documentRequest?.headers['accept-language']).toBe('en-US');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rows).toHaveText(LEGAL_ROWS);
    // One request over both visits means that going back showed the kept rows and did not fetch
    // the list again.
    const listRequests = (await service.requests()).filter((r) => r.path === '/v1/legal/links');
    expect(listRequests).toHaveLength(1);
  });

  test('the header stays on top of a long document and darkens as it scrolls', async ({ page }) => {
    await page.getByRole('button', { name: 'About and Legal' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();

    // The header is looked for inside the document's own screen, since a screen beneath it may
    // carry the same test ids.
    const documentPage = page.getByTestId('html-document');
    const background = documentPage.getByTestId('screen-header-background');
    const opacity = () => background.evaluate((element) => getComputedStyle(element).opacity);
    expect(await opacity()).toBe('0');
    const header = documentPage.getByTestId('screen-header');
    // Measured before scrolling, as the position the header must still have afterwards.
    const headerTop = (await header.boundingBox())!.y;

    // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
    // document's text.
    await page.getByText('We never sell your personal data.').hover();
    await page.mouse.wheel(0, 600);
    // Computed opacity is a string, hence '0.6' and not a number. It is polled because mouse.wheel
    // doesn't wait for the scrolling to finish.
    await expect.poll(opacity).toBe('0.6');
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect((await header.boundingBox())!.y).toBeCloseTo(headerTop, 0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
    await page.screenshot({ path: `${SCREENSHOTS}/document-scrolled.png` });
  });

  test('links: another document opens in the app, another site in a new tab without opener', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, because the request comes from the new tab, which a
    // route of this page would not cover.
    await context.route('https://help.vellorin.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Help</title>' }),
    );
    await page.getByRole('button', { name: 'About and Legal' }).click();
    await page.getByRole('button', { name: 'Terms of Use' }).click();

    // The wait starts before the click; started after it, the tab could already have opened and
    // the event would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'help pages' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://help.vellorin.test/faq');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();

    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // Back leads to the first document and not to the list, so the linked document was opened on
    // top of it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('These terms apply to every member')).toBeVisible();
  });
});

test('a failed fetch of the renderer shows the error screen, whose Retry loads it', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so changing it later lets the renderer
  // through without touching the route.
  let isRefused = true;
  let asked = 0;
  // Matches the script of the renderer by its name and whatever follows the hyphen, so a new build
  // with another suffix is still caught.
  await page.route(/\/HtmlDocument-[^/]*\.js$/, (route) => {
    asked += 1;
    return isRefused ? route.abort('connectionreset') : route.fallback();
  });
  await openAccount(page);
  await page.getByRole('button', { name: 'About and Legal' }).click();
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  isRefused = false;
  // The failed opening may have asked more than once. Counting from here checks only that Retry
  // sends exactly one request more.
  const before = asked;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('These terms apply to every member')).toBeVisible();
  expect(asked).toBe(before + 1);
});

test('a document with scripts, handlers and javascript: links runs and loads nothing', async ({
  page,
  baseURL,
}) => {
  // The listeners are attached before signing in, so these lists gather everything from the first
  // page load on and can be compared with empty lists at the end.
  const dialogs: string[] = [];
  const errors: string[] = [];
  const outside: string[] = [];
  // Once a dialog listener exists, Playwright leaves dialogs to it, and an open one would block
  // the page until dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // A blob: address the page made itself (the launch worker's) belongs to the page's origin.
  page.on('request', (request) => {
    // Only origins are compared: any path on the app's own host and port passes, while another
    // host, port or scheme is recorded.
    if (new URL(request.url()).origin !== new URL(baseURL!).origin) outside.push(request.url());
  });

  await signIn(page);
  const address = `${baseURL}/v1/legal/documents/${UNSAFE_MARKUP_DOCUMENT_ID}`;
  // The document's address is encoded whole, so that its colon and slashes stay inside the url
  // parameter.
  await page.goto(`/html?url=${encodeURIComponent(address)}`);
  await expect(page.getByRole('heading', { name: 'Markup check' })).toBeVisible();

  // Click, hover and link are each tried, so that a handler that was still in the page would run
  // and leave a trace in the lists or in the flag read below.
  await page.getByRole('heading', { name: 'Markup check' }).click();
  await page.getByText('This document carries markup').hover();
  await page.getByRole('link', { name: 'Run the script' }).click();
  await expect(page.getByRole('heading', { name: 'Markup check' })).toBeVisible();

  // Reads the flag the document's script would set, with a missing one counting as false, and
  // counts the elements and attributes that could act. Scripts with a src are left out of the
  // count, because the app's own bundles are loaded that way.
  const drawn = await page.evaluate(() => ({
    ran: (window as { __vellorinScriptRan?: boolean }).__vellorinScriptRan ?? false,
    active: document.querySelectorAll(
      'script:not([src]), iframe, object, embed, svg circle, form, input, img[src*="tracker"], [onerror], [onclick], [onload], [onmouseover], a[href^="javascript"]',
    ).length,
  }));
  expect(drawn).toEqual({ ran: false, active: 0 });
  await expect(page.getByText('typed')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
  await page.screenshot({ path: `${SCREENSHOTS}/document-unsafe-markup.png` });

  // Its own link still opens the other document in the app.
  await page.getByRole('link', { name: 'read the terms' }).click();
  await expect(page.getByText('These terms apply to every member')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test.describe('signing out', () => {
  test.beforeEach(async ({ page }) => openAccount(page));

  test('asks in a dialog that takes the focus and gives it back; Escape and Cancel keep the member', async ({
    page,
  }) => {
    const signOut = page.getByRole('button', { name: 'Sign Out' });
    // Opened from the keyboard, so that the button holds the focus before the dialog takes it and
    // can be checked for getting it back.
    await signOut.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Sign Out' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(
      'Are you sure you want to sign out of Vellorin?',
    );
    // With Cancel focused first, pressing Enter a second time would keep the member signed in.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
    await expectNoSeriousViolations(page, 'sign-out dialog');
    await page.screenshot({ path: `${SCREENSHOTS}/sign-out-dialog.png` });

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(signOut).toBeFocused();

    await signOut.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    // A reload starts the app from what is stored, so the navigation bar shows that cancelling
    // left the session in place.
    await page.reload();
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  });

  test('Confirm returns to sign-in, and a reload stays signed out', async ({ page }) => {
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page
      .getByRole('dialog', { name: 'Sign Out' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation-bar')).toHaveCount(0);

    // The sign-in screen can appear before the stored token has been overwritten; a reload ahead
    // of that write could start from the earlier value.
    await page.waitForFunction(() => localStorage.getItem('userToken') === '');
    await page.reload();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation-bar')).toHaveCount(0);
  });
});
