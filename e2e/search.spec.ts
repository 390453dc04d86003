import type { Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type ServiceControl } from './fixtures';
import { signIn } from './session';

const WORD = 'whale';
const [match] = new Catalogue().search(WORD);
const title = match.details.title;

const searchTab = (page: Page) => page.getByTestId('bottom-bar-item-main_tabs_search_stack');
const field = (page: Page) => page.getByRole('searchbox');
const resultCard = (page: Page) => page.getByRole('button', { name: title, exact: true });

const searchRequests = async (service: ServiceControl) =>
  (await service.requests()).map((r) => r.path).filter((p) => p.startsWith('/v1/content/search'));

async function openSearch(page: Page) {
  await signIn(page);
  await searchTab(page).click();
  await expect(field(page)).toBeVisible();
}

async function searchFor(page: Page, word = WORD, firstTitle = title) {
  await field(page).pressSequentially(word, { delay: 40 });
  await expect(page.getByRole('button', { name: firstTitle, exact: true })).toBeVisible();
}

test.describe('search screen', () => {
  test('a typed word is searched once, after the pause, and shows its card', async ({
    page,
    service,
  }) => {
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'What are you curious about?');
    await expect(field(page)).toHaveAttribute('spellcheck', 'false');
    await expect(field(page)).toHaveAttribute('autocorrect', 'off');

    const sentAt: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/v1/content/search') sentAt.push(Date.now());
    });
    await field(page).pressSequentially(WORD, { delay: 40 });
    const lastKeyAt = Date.now();
    await expect(resultCard(page)).toBeVisible();
    await expect(page.getByText(`1 result for "${WORD}"`, { exact: true })).toBeVisible();

    // Long after the pause, still the one request.
    await page.waitForTimeout(1000);
    expect(await searchRequests(service)).toEqual([`/v1/content/search?query=${WORD}`]);
    expect(sentAt).toHaveLength(1);
    expect(sentAt[0] - lastKeyAt).toBeGreaterThanOrEqual(400);
  });

  test('a card opens its details page in the Search tab, and back returns to the results', async ({
    page,
  }) => {
    await openSearch(page);
    await searchFor(page);
    await resultCard(page).click();

    // Still inside the Search tab's stack.
    await expect(page).toHaveURL(new RegExp(`/search/title/${match.actions[0].view!.id}$`));
    await page.getByRole('button', { name: 'Back' }).first().click();

    await expect(resultCard(page)).toBeVisible();
    await expect(field(page)).toHaveValue(WORD);
  });

  test('switching tabs wipes the field and the results', async ({ page, service }) => {
    await openSearch(page);
    await searchFor(page);

    await page.getByTestId('bottom-bar-item-main_tabs_home_stack').click();
    await expect(page.getByText('New this month', { exact: true })).toBeVisible();
    await searchTab(page).click();

    await expect(field(page)).toHaveValue('');
    await expect(resultCard(page)).toHaveCount(0);
    expect(await searchRequests(service)).toHaveLength(1);
  });

  test('a search that fails keeps the earlier results and ends its loading footer', async ({
    page,
    service,
  }) => {
    await openSearch(page);
    await searchFor(page);
    await service.addFault({ match: '/v1/content/search', status: 500, delayMs: 1500 });

    await field(page).pressSequentially(' song', { delay: 40 });
    const footer = page.getByRole('progressbar', { name: 'Loading' });
    await expect(footer).toBeVisible();
    await expect(resultCard(page)).toBeVisible();
    await expect(footer).toHaveCount(0);
    await expect(resultCard(page)).toBeVisible();
    // Said under the field: an empty page would read as "nothing found".
    await expect(page.getByRole('alert')).toHaveText(
      'Search is unavailable right now. Please try again.',
    );
    expect(await searchRequests(service)).toHaveLength(2);
  });

  test('each of two result grids asks for its next pages as its own end nears', async ({
    page,
    service,
  }) => {
    const catalogue = new Catalogue();
    const results = catalogue.search('science');
    const shelf = catalogue.group('science-and-nature')!.items;
    const resultsPage = (after: number) =>
      `/v1/content/groups/search?query=science&after_id=${results[after].id}&limit=5`;
    const shelfPage = (after: number) =>
      `/v1/content/groups/science-and-nature?after_id=${shelf[after].id}&limit=5`;
    // Further pages of the two grids; home, in its own tab, asks only for first pages.
    const nextPages = async () =>
      (await service.requests())
        .map((r) => r.path)
        .filter((p) => /^\/v1\/content\/groups\/(search|science-and-nature)\?.*after_id=/.test(p));
    const card = (item: { details: { title: string } }) =>
      page.getByRole('button', { name: item.details.title, exact: true });
    const onlyIn = (items: typeof results, other: typeof results, from: number) =>
      items.slice(from).find((item) => !other.some((o) => o.id === item.id))!;

    await openSearch(page);
    await searchFor(page, 'science', results[0].details.title);
    await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Science and nature', exact: true }),
    ).toBeAttached();
    // The results, above the shelf, end on the first screen: they ask for their last page
    // at once, and show it.
    await expect.poll(nextPages).toContain(resultsPage(4));
    await expect(card(onlyIn(results, shelf, 5))).toBeVisible();

    // Scrolling down brings the shelf's end near, page after page.
    await card(results[0]).hover();
    for (let step = 0; step < 12; step++) {
      if ((await nextPages()).includes(shelfPage(9))) break;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await expect.poll(nextPages).toEqual([resultsPage(4), shelfPage(4), shelfPage(9)]);
    await expect(card(onlyIn(shelf, results, 10))).toBeAttached();
  });

  test('has no serious accessibility violations with results on screen', async ({ page }) => {
    await openSearch(page);
    const courses = new Catalogue().search('course');
    await searchFor(page, 'course', courses[0].details.title);
    await expectNoSeriousViolations(page, 'search');
  });
});
