/*
 * Opens title pages from the home screen and checks their layout, play buttons, related cards and
 * description sheet, on a phone and on a tablet. Expected texts are derived from the service's
 * seed titles and catalogue, so changing that data changes the expectations too. openFromHome
 * signs in and waits for the line of rating, duration and year, which then serves to tell one
 * title page from another. Sizes and opacities that change over time are polled.
 */
import type { Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { TITLES } from '../service/src/catalogue/titles';
import type { GroupSection } from '../service/src/wire';
import { secondsToDuration } from '../src/components/mediaInfo/secondsToDuration';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './session';

const SCREENSHOTS = 'screenshots';
const catalogue = new Catalogue();
const seed = (id: string) => TITLES.find((title) => title.id === id)!;
/**
 * Builds the line with the app's own duration formatter, so the text matches what the page draws.
 */
const mediaLine = (id: string) => {
  const { rating, durationSeconds, year } = seed(id);
  return `${rating} | ${secondsToDuration(durationSeconds)} | ${year}`;
};
/**
 * The sections the service would send for a title; an unknown id throws here.
 */
const sectionsOf = (id: string) => catalogue.view(id)!.view.sections;

/** Signs in and opens a title from the first card that shows it on the home screen. */
async function openFromHome(page: Page, id: string) {
  await signIn(page);
  await page
    .getByRole('button', { name: seed(id).title, exact: true })
    .first()
    .click();
  await expect(page.getByText(mediaLine(id), { exact: true })).toBeVisible();
}

test('a home card opens its title page; Read more opens the sheet and back closes it', async ({
  page,
  service,
}) => {
  await openFromHome(page, '8');
  const cover = page.locator('img[src$="/w:900/8-cover.webp"]');
  await expect(cover).toHaveAttribute('alt', seed('8').title);
  // As wide as the window and 16:9, also after the window changes.
  expect(await cover.boundingBox()).toMatchObject({ width: 412, height: 231.75 });
  // 360 / 16 * 9 = 202.5, as 412 gave 231.75 before. The height is polled because the layout
  // follows the new window size with a delay.
  await page.setViewportSize({ width: 360, height: 892 });
  await expect.poll(async () => (await cover.boundingBox())?.height).toBe(202.5);
  // The array form also checks the number: this title has exactly one play button.
  await expect(page.getByRole('button', { name: /^Play/ })).toHaveText(['Play']);
  const paths = (await service.requests()).map((request) => request.path);
  expect(paths).toContain('/v1/content/views/8');
  expect(paths).toContain('/w:900/8-cover.webp');

  const readMore = page.getByRole('button', { name: 'Read more' });
  await readMore.click();
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet.getByText(seed('8').title, { exact: true })).toBeVisible();
  await expect(sheet.getByText(seed('8').description, { exact: true })).toBeVisible();
  // Escape is the web's system back; the sheet takes it once it has slid in.
  await expect(page.getByRole('dialog', { name: seed('8').title })).toBeVisible();
  // The sheet is closed in three ways in turn: by Escape, by its Close button and by the area
  // outside it. Each time it must leave the page entirely before it is opened again.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The focus goes back to the button that opened the sheet, so a keyboard user keeps their place.
  await expect(readMore).toBeFocused();

  await readMore.click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await readMore.click();
  await page.getByTestId('modal-closing-area').click();
  await expect(sheet).toHaveCount(0);
});

test('two actions give two play buttons, each opening the watch route with its own id', async ({
  page,
}) => {
  await openFromHome(page, '1');
  const buttons = page.getByRole('button', { name: /^Play/ });
  await expect(buttons).toHaveText(['Play', 'Play trailer']);
  await page.getByRole('button', { name: 'Play trailer' }).click();
  await expect(page).toHaveURL(/\/watch\?id=1-trailer$/);
});

test('a related card opens a second title page, and back returns to the first', async ({
  page,
}) => {
  // The type predicate narrows the section to a group, which makes its items reachable. The first
  // of them is the card opened below.
  const related = sectionsOf('8').find(
    (section): section is GroupSection => section.type === 'group',
  )!.items![0].id;
  await openFromHome(page, '8');
  // Screens further down may still be in the page with headers of their own; last() picks the one
  // added latest. This is used only before the second title page opens.
  const background = page.getByTestId('screen-header-background').last();
  const opacity = () => background.evaluate((node) => Number(getComputedStyle(node).opacity));
  expect(await opacity()).toBe(0);
  // Puts the pointer over the page, so that the wheel scrolls it and not something else.
  await page.getByText(mediaLine('8'), { exact: true }).hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(opacity).toBeGreaterThan(0.5);
  // The related title can also have a card on the home screen underneath, so the last match is
  // taken.
  await page
    .getByRole('button', { name: seed(related).title, exact: true })
    .last()
    .click();
  await expect(page.getByText(mediaLine(related), { exact: true })).toBeVisible();
  // toBeHidden also passes for an element that is still in the page but not shown, so the first
  // title page may stay underneath.
  await expect(page.getByText(mediaLine('8'), { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText(mediaLine('8'), { exact: true })).toBeVisible();
  await expect(page.getByText(mediaLine(related), { exact: true })).toBeHidden();
});

test('a long description is cut at four lines, a short one keeps its two, both offer Read more', async ({
  page,
}) => {
  await signIn(page);
  // Waits for this row before scrolling, so that the home screen has its content.
  await expect(page.getByText('Craft and making', { exact: true })).toBeVisible();
  // Both titles are staff picks, in the grid at the end of the home screen.
  await page.getByText('New this month', { exact: true }).hover();
  // Eight turns of 800 pixels, 6400 in all, to come to the grid at the end.
  for (let step = 0; step < 8; step++) await page.mouse.wheel(0, 800);
  // Divides the height of the text box by its line height: a box of 80px with lines of 20px shows
  // 4. Text that is cut overflows its box, which makes scrollHeight larger than clientHeight.
  const lines = async (text: string) =>
    page.getByText(text, { exact: true }).evaluate((node) => ({
      shown: node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
      cut: node.scrollHeight > node.clientHeight,
    }));

  await page
    .getByRole('button', { name: seed('42').title, exact: true })
    .last()
    .click();
  // Compared exactly, so the box must be a whole number of lines high.
  expect(await lines(seed('42').description)).toEqual({ shown: 2, cut: false });
  await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  // Its related group has no items: no heading, no grid.
  await expect(page.getByText('More like this', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page
    .getByRole('button', { name: seed('4').title, exact: true })
    .last()
    .click();
  expect(await lines(seed('4').description)).toEqual({ shown: 4, cut: true });
  // This page offers the button twice, so it is counted; toBeVisible would fail on two matches.
  await expect(page.getByRole('button', { name: 'Read more' })).toHaveCount(2);
});

// Registers one test for each size; the name goes into the test's title and its screenshot files,
// so it must differ between entries.
for (const viewport of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
]) {
  test(`the title page and its sheet keep to the app's frame and pass axe on a ${viewport.name}`, async ({
    page,
  }) => {
    // Set before signing in, so that the app is laid out at this size from the start.
    await page.setViewportSize(viewport);
    await openFromHome(page, '4');
    const cover = page.locator('img[src$="/w:900/4-cover.webp"]');
    await expect(cover).toBeVisible();
    // The whole window on a phone, a phone-shaped column of a wider one.
    const frame = (await page.getByTestId('app-frame').boundingBox())!;
    // The cover fills the frame and not the window. For a frame 412 wide the height is 412 / 16 *
    // 9 = 231.75.
    expect(await cover.boundingBox()).toMatchObject({
      x: frame.x,
      width: frame.width,
      height: (frame.width / 16) * 9,
    });
    await expect(page.getByRole('button', { name: 'Read more' })).toHaveCount(2);
    await page.screenshot({ path: `${SCREENSHOTS}/details-${viewport.name}.png` });
    await page.getByText('More like this', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENSHOTS}/details-${viewport.name}-grid.png` });
    await expectNoSeriousViolations(page, `details (${viewport.name})`);

    await page.getByRole('button', { name: 'Read more' }).first().click();
    await expect(page.getByRole('dialog', { name: seed('4').title })).toBeVisible();
    // The sheet comes to rest with its top 30% down the frame: in a frame 915 high that starts at
    // 0, 915 * 0.3 = 274.5. It is polled while the sheet moves and may be off by less than half a
    // pixel.
    const sheet = page.getByTestId('modal-sheet');
    // Measured once it has slid in.
    await expect
      .poll(async () => (await sheet.boundingBox())?.y)
      .toBeCloseTo(frame.y + frame.height * 0.3, 0);
    // Read once, since by now the sheet has stopped; it must be as wide as the frame and start at
    // its left edge.
    expect((await sheet.boundingBox())!).toMatchObject({ x: frame.x, width: frame.width });
    await page.screenshot({ path: `${SCREENSHOTS}/details-${viewport.name}-sheet.png` });
    await expectNoSeriousViolations(page, `description sheet (${viewport.name})`);
  });
}
