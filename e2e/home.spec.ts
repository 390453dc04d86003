/*
 * Signs in through a real page, then checks the home screen from two sides: what the browser
 * shows, and which paths the worker's service logged. Expected titles and cursor ids come from a
 * catalogue built in the test process, so they hold only while the service serves the same data.
 * The `service` fixture empties the fault rules and the request log before a test body starts,
 * which is what lets tests compare whole lists of paths. Order matters with faults: a rule is
 * posted before the sign-in or reload that has to meet it, and cleared before Retry.
 */
import { Catalogue } from '../service/src/catalogue';
import { expect, test } from './fixtures';
import { signIn } from './session';

const catalogue = new Catalogue();
/**
 * An id the catalogue lacks throws here, before any page is opened for it.
 */
const groupItems = (id: string) => catalogue.group(id)!.items;
const titleOf = (item: { details: { title: string } }) => item.details.title;

const NO_CONNECTION = 'Please check your internet connection and try again';
/**
 * Gives one group's requests in the order of the log. The `?` closing the prefix keeps out a group
 * whose id merely begins with this one, and any request without a query.
 */
const groupRequests = async (service: { requests(): Promise<{ path: string }[]> }, id: string) =>
  (await service.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith(`/v1/content/groups/${id}?`));

test.describe('home screen', () => {
  test('shows the featured slider and the carousel headings', async ({ page, service }) => {
    await signIn(page);
    await expect(page.getByTestId('slider-dot')).toHaveCount(5);
    for (const heading of ['New this month', 'Science and nature', 'Craft and making']) {
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
    }
    // One linking, one view and one first page per group row.
    const paths = (await service.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/v1/content/linking'))).toEqual([
      '/v1/content/linking?link_id=home',
    ]);
    expect(paths.filter((p) => p.startsWith('/v1/content/views/'))).toEqual([
      '/v1/content/views/home',
    ]);
    // Paths are compared as plain strings, so the order of the query parameters counts too.
    expect(await groupRequests(service, 'new-this-month')).toEqual([
      '/v1/content/groups/new-this-month?sort=newest&limit=5',
    ]);
  });

  test('a carousel scrolled sideways asks for its next page and shows more cards', async ({
    page,
    service,
  }) => {
    const items = groupItems('new-this-month');
    const onOtherRows = new Set(
      ['science-and-nature', 'craft-and-making', 'ideas-and-culture', 'staff-picks'].flatMap((id) =>
        groupItems(id)
          .slice(0, 5)
          .map((item) => item.id),
      ),
    );
    // Taken from the second page (indexes 5 to 9) and absent from the first five of the other
    // rows. Otherwise its name could already match a card elsewhere, and the count of zero below
    // would fail before any scrolling.
    const laterCard = items.slice(5, 10).find((item) => !onOtherRows.has(item.id))!;
    await signIn(page);
    const firstCard = page.getByRole('button', { name: titleOf(items[0]), exact: true });
    await expect(firstCard).toBeVisible();
    await expect(page.getByRole('button', { name: titleOf(laterCard), exact: true })).toHaveCount(
      0,
    );

    // Wheel events go to whatever lies under the pointer, so it must rest on this row first.
    await firstCard.hover();
    await page.mouse.wheel(900, 0);

    // The cursor is the id of the fifth item, the last of page one. `toContain` leaves room for
    // further pages, as the scroll may ask for more than one.
    await expect
      .poll(() => groupRequests(service, 'new-this-month'))
      .toContain(`/v1/content/groups/new-this-month?sort=newest&after_id=${items[4].id}&limit=5`);
    // Asks only that the card is in the DOM, not that it is visible.
    await expect(
      page.getByRole('button', { name: titleOf(laterCard), exact: true }),
    ).toBeAttached();
  });

  test('a tap on a card opens the details of its view', async ({ page }) => {
    const item = groupItems('craft-and-making')[0];
    await signIn(page);
    // The same title may stand in more than one row, and a click needs a single match.
    await page
      .getByRole('button', { name: titleOf(item), exact: true })
      .first()
      .click();
    // While the cover fades in, its placeholder carries the same name.
    await expect(page.getByRole('img', { name: titleOf(item), exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  });

  test('offline at first shows the no-connection message; Retry shows the view', async ({
    page,
    service,
  }) => {
    // Signing in comes before the fault, so only the reload meets the dropped check.
    await signIn(page);
    // The reachability check gets no answer at all: the connection is gone.
    await service.addFault({ match: '/v1/infrastructure/', method: 'HEAD', drop: true });
    await page.reload();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByText('New this month', { exact: true })).toHaveCount(0);

    // The rule has to go before Retry, or the second check would be dropped like the first.
    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('New this month', { exact: true })).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });

  test('when every group fails, home is the error screen, and Retry brings the rows', async ({
    page,
    service,
  }) => {
    // The match stops short of a group id, so it covers every row, while the linking and view
    // requests still get their answers.
    await service.addFault({
      match: '/v1/content/groups/',
      status: 503,
      body: { message: 'Service unavailable' },
    });
    await signIn(page);
    await expect(page.getByText('Something went wrong...')).toBeVisible();
    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('New this month', { exact: true })).toBeVisible();
    await expect(page.getByTestId('slider-dot')).toHaveCount(5);
  });

  test('the waiting spinner is turned by the browser, not redrawn from script', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // Holds back one view request for five seconds, long enough to inspect the spinner. Posted
    // after the sign-in, so that the single use is left for the reload.
    await service.addFault({ match: '/v1/content/views/home', delayMs: 5000, times: 1 });
    await page.reload();
    await expect(page.getByTestId('spinner').first()).toBeVisible();
    const animation = await page
      .getByTestId('spinner')
      .first()
      .evaluate((box) => {
        // The animation may sit on the marked box or on any node within it. With no CSS animation
        // at all, as when script does the turning, the result is null and the comparison fails.
        const turning = [box, ...Array.from(box.querySelectorAll('*'))].find(
          (node) => getComputedStyle(node).animationName !== 'none',
        );
        return turning
          ? {
              duration: getComputedStyle(turning).animationDuration,
              count: getComputedStyle(turning).animationIterationCount,
            }
          : null;
      });
    expect(animation).toEqual({ duration: '0.8s', count: 'infinite' });
  });

  test('a group that fails leaves its row empty while the rest shows', async ({
    page,
    service,
  }) => {
    await service.addFault({ match: '/v1/content/groups/science-and-nature', status: 500 });
    await signIn(page);
    await expect(page.getByText('Craft and making', { exact: true })).toBeVisible();
    await expect(page.getByText('New this month', { exact: true })).toBeVisible();
    // Checked after two other headings are visible, so an empty page that is still loading cannot
    // pass it.
    await expect(page.getByText('Science and nature', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('slider-dot')).toHaveCount(5);
  });

  test('the grid at the end asks for its next page only once the member scrolls there', async ({
    page,
    service,
  }) => {
    const picks = groupItems('staff-picks');
    await signIn(page);
    await expect(page.getByText('Craft and making', { exact: true })).toBeVisible();
    // Only the first page may have been asked for before the scroll; a second path in the list
    // would fail this.
    await expect
      .poll(() => groupRequests(service, 'staff-picks'))
      .toEqual(['/v1/content/groups/staff-picks?limit=5']);

    await page.getByText('New this month', { exact: true }).hover();
    // Six turns of 800 pixels, 4800 in all, to reach the end of the list.
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 800);
    await expect
      .poll(() => groupRequests(service, 'staff-picks'))
      .toEqual([
        '/v1/content/groups/staff-picks?limit=5',
        `/v1/content/groups/staff-picks?after_id=${picks[4].id}&limit=5`,
      ]);
    // Its last title is also among Ideas and culture, above it.
    await expect(
      page.getByRole('button', { name: titleOf(picks[5]), exact: true }).last(),
    ).toBeVisible();
  });

  test('a grid above another asks for its next pages as the member nears its own end', async ({
    page,
    service,
  }) => {
    const ideas = groupItems('ideas-and-culture');
    const page2 = `/v1/content/groups/ideas-and-culture?after_id=${ideas[4].id}&limit=5`;
    const page3 = `/v1/content/groups/ideas-and-culture?after_id=${ideas[9].id}&limit=5`;
    // Names already drawn elsewhere: the first page of three rows, and all of the staff picks,
    // since that grid may load further pages during the scroll.
    const elsewhere = new Set(
      ['new-this-month', 'science-and-nature', 'craft-and-making'].flatMap((id) =>
        groupItems(id)
          .slice(0, 5)
          .map((item) => item.id),
      ),
    );
    for (const item of groupItems('staff-picks')) elsewhere.add(item.id);
    // From the third page (index 10 on) and found nowhere else, so its name matches one button
    // without `first()` or `last()`.
    const lastCard = ideas.slice(10).find((item) => !elsewhere.has(item.id))!;
    await signIn(page);
    await expect(page.getByText('Ideas and culture', { exact: true })).toBeVisible();

    await page.getByText('New this month', { exact: true }).hover();
    // Small turns with a pause give each page time to arrive and lengthen the grid. The loop stops
    // once page three is asked for, or after 12 turns (3600 pixels).
    for (let step = 0; step < 12; step++) {
      if ((await groupRequests(service, 'ideas-and-culture')).includes(page3)) break;
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(150);
    }
    await expect
      .poll(() => groupRequests(service, 'ideas-and-culture'))
      .toEqual(['/v1/content/groups/ideas-and-culture?limit=5', page2, page3]);
    await expect(page.getByRole('button', { name: titleOf(lastCard), exact: true })).toBeVisible();
    // The grid below it, the last, asked for its own next page only after these, if at all.
    const paths = (await service.requests()).map((r) => r.path);
    const picksPage2 = paths.findIndex((p) =>
      p.startsWith('/v1/content/groups/staff-picks?after_id'),
    );
    // With page two at index 9 of the log, staff picks at 12 passes and at 7 fails; -1 means it
    // never asked. The poll above has already proved that page two is in the log.
    expect(picksPage2 === -1 || picksPage2 > paths.indexOf(page2)).toBe(true);
  });

  test('the header background fades in as the home list scrolls', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('New this month', { exact: true })).toBeVisible();
    const background = page.getByTestId('screen-header-background');
    // Reads the computed style afresh on each call, so `poll` can follow the fade.
    const opacity = () => background.evaluate((node) => Number(getComputedStyle(node).opacity));
    expect(await opacity()).toBe(0);

    await page.getByText('New this month', { exact: true }).hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(opacity).toBeGreaterThan(0.5);
  });
});
