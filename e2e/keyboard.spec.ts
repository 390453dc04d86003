/*
 * Works the web app mostly by keyboard and checks where the focus goes, which elements are Tab
 * stops and whether the focus ring shows. Focus is read from the page's active element and rings
 * from computed styles, so the checks see what the browser applies rather than which class names
 * are set. Expected titles come from a catalogue built in the test process and must match the data
 * the service serves. Many tests are one chain of key presses in which each press starts from the
 * focus the last one left, so steps cannot be reordered or dropped freely. Screenshots are saved
 * along the way but compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { Catalogue } from '../service/src/catalogue';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, signIn } from './session';

/**
 * A relative path, resolved against the directory the run starts in.
 */
const SCREENSHOTS = 'screenshots';
const catalogue = new Catalogue();
const titlesOf = (group: string, count = 5) =>
  catalogue
    .group(group)!
    .items.slice(0, count)
    .map((item) => item.details.title);
/**
 * Holds at most five titles. The slider tests count by its length, so they follow the catalogue if
 * the group gets shorter.
 */
const FEATURED = titlesOf('featured');
/**
 * Written the way computed styles report them, with the colour as `rgb()` and the width in pixels;
 * a hex colour would never compare equal.
 */
const BRAND = { style: 'solid', width: '2px', color: 'rgb(251, 166, 11)' };
// Around a button or a field; inside a slide or a card, whose row would cut a ring around it.
const RING_AROUND = { ...BRAND, offset: '2px' };
/**
 * With a width of 2px and an offset of -2px, the ring's outer edge falls exactly on the element's
 * own edge.
 */
const RING_INSIDE = { ...BRAND, offset: '-2px' };

/** The focus ring: the element's outline, or that of the layer it draws above its picture. */
const ringOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // The element's own outline wins; only when it has none is the `::after` layer read. A style
    // of `none` in the result therefore means that neither carries a ring.
    const own = getComputedStyle(element);
    const { outlineStyle, outlineWidth, outlineColor, outlineOffset } =
      own.outlineStyle === 'none' ? getComputedStyle(element, '::after') : own;
    return { style: outlineStyle, width: outlineWidth, color: outlineColor, offset: outlineOffset };
  });

/** What has the keyboard focus: its name and whether anything above it hides it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, whose name would then be the text of the whole page.
    const element = document.activeElement!;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent,
      hidden: element.closest('[aria-hidden="true"]') !== null,
      inSlider: element.closest('[data-testid="featured-slider"]') !== null,
    };
  });

/** Presses Tab until `target` has the focus, and gives what the focus passed on its way. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  const passed: Awaited<ReturnType<typeof focused>>[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    // Recorded before the check below, so the list ends with the target itself: a target reached
    // on the third press gives three entries.
    passed.push(await focused(page));
    if (await target.evaluate((element) => element === document.activeElement)) return passed;
  }
  // The limit ends the walk when the target is no Tab stop, since the focus would otherwise go
  // round without end.
  throw new Error(`Tab did not reach ${target} in ${limit} steps`);
}

/** A real slide of the slider (its dot has the same name; its looping copy is hidden). */
const slideNamed = (page: Page, name: string) =>
  page.getByTestId('featured-slider').getByRole('group').getByRole('button', { name, exact: true });

/** The name of the slide the slider shows, by its selected dot. */
const currentSlide = (page: Page) =>
  page
    .locator('[data-testid="slider-dot"][aria-current="true"]')
    .evaluate((dot) => dot.getAttribute('aria-label'));

/** A fresh page of a signed-in member, on home with its rows drawn. */
async function freshHome(page: Page) {
  await signIn(page);
  // Reloading drops whatever focus the sign-in left, so the next Tab starts from the top of the
  // document.
  await page.reload();
  await expect(page.getByTestId('slider-dot')).toHaveCount(FEATURED.length);
  await expect(page.getByText('New this month', { exact: true })).toBeVisible();
}

test('Tab enters the slider once, on its current slide, then goes on to the card rows, each with the ring', async ({
  page,
}) => {
  await freshHome(page);
  const firstSlide = slideNamed(page, FEATURED[0]);
  const firstCard = page
    .getByRole('button', { name: titlesOf('new-this-month')[0], exact: true })
    .first();

  // The skip link, the slider, the first card: the slides' dots and the other slides are no stops.
  const passed = await tabTo(page, firstCard);
  // Puts the number of presses into the test report; nothing is checked by it.
  test.info().annotations.push({
    type: 'Tab presses to the first card after the slider',
    description: String(passed.length),
  });
  // The whole path is compared, so a dot or a second slide that became a Tab stop would show up as
  // an extra name.
  expect(passed.map((stop) => stop.name)).toEqual([
    'Skip to content',
    FEATURED[0],
    titlesOf('new-this-month')[0],
  ]);
  expect(passed.some((stop) => stop.hidden)).toBe(false);
  expect(await ringOf(firstCard)).toEqual(RING_INSIDE);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-home-card.png` });

  // Going backwards must also enter the slider on its current slide, not on its last one.
  await page.keyboard.press('Shift+Tab');
  await expect(firstSlide).toBeFocused();
  expect(await ringOf(firstSlide)).toEqual(RING_INSIDE);
  // The ring shows over the picture, once it is in.
  await expect
    .poll(() => firstSlide.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  // A natural width above zero says the picture has loaded, not that it is fully painted. The
  // pause serves the screenshot alone.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-home-slide.png` });
});

test('the arrow keys, Home and End move the slider and its dots; Enter opens the slide in view', async ({
  page,
}) => {
  await freshHome(page);
  const slider = page.getByTestId('featured-slider');
  await expect(slider).toHaveAttribute('role', 'region');
  await expect(slider).toHaveAttribute('aria-roledescription', 'carousel');
  await expect(slider).toHaveAccessibleName('Featured');
  // A CSS locator counts hidden elements too, unlike `getByRole`. The count therefore also shows
  // that the two looping copies are not groups; with five slides they would make it seven.
  const groups = slider.locator('[role="group"]');
  await expect(groups).toHaveCount(FEATURED.length);
  await expect(groups.first()).toHaveAccessibleName(`1 of ${FEATURED.length}`);

  // With five slides `last` is 4, and the keys below lead from 0 through 1, 2, 4, 0, 4, 0 and 4.
  // ArrowRight from 4 and ArrowLeft from 0 are the steps across the ends.
  const last = FEATURED.length - 1;
  await tabTo(page, slideNamed(page, FEATURED[0]));
  // Past either end of the loop onto the other.
  for (const [key, item] of [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    ['End', last],
    ['ArrowRight', 0],
    ['ArrowLeft', last],
    ['Home', 0],
    ['ArrowLeft', last],
  ] as const) {
    // Each key acts on the slide the previous one left, so every check of a step has to pass
    // before the next press.
    await page.keyboard.press(key);
    const slide = slideNamed(page, FEATURED[item]);
    await expect(slide, `${key} focuses ${FEATURED[item]}`).toBeFocused();
    await expect
      .poll(() => currentSlide(page), { message: `the dot after ${key}` })
      .toBe(FEATURED[item]);
    // The focused slide is the one in view, and the only one in the Tab order.
    await expect
      .poll(() =>
        slide.evaluate((element) => {
          // Distance between the left edges of the slide and the slider, zero once the slide fills
          // the view. It is polled because the slide may still be moving, and rounded to ignore
          // fractions of a pixel.
          const box = element.getBoundingClientRect();
          const row = element.closest('[data-testid="featured-slider"]')!.getBoundingClientRect();
          return Math.round(box.left - row.left);
        }),
      )
      .toBe(0);
    // The stop moves along with the current slide; two of them would make Tab halt twice in the
    // slider.
    await expect(slider.locator('[tabindex="0"]')).toHaveCount(1);
    expect(await ringOf(slide)).toEqual(RING_INSIDE);
  }
  // Ends on the second slide, so that Enter opening the first slide regardless would be noticed
  // below.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentSlide(page)).toBe(FEATURED[1]);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  // The filter passes over pictures that are still in the DOM but not shown.
  await expect(page.locator('img[alt]').filter({ visible: true }).first()).toHaveAttribute(
    'alt',
    FEATURED[1],
  );
});

test('the skip link is the first Tab stop, shows itself, and lands past the header on the content', async ({
  page,
}) => {
  await freshHome(page);
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await page.keyboard.press('Tab');
  await expect(skip).toBeFocused();
  const box = (await skip.boundingBox())!;
  // Rules out a link that has the focus but is still shrunk to a dot or a sliver.
  expect(box.width).toBeGreaterThan(40);
  expect(await skip.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  expect(await ringOf(skip)).toEqual(RING_AROUND);
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-skip-link.png` });
  await page.keyboard.press('Enter');
  await expect(slideNamed(page, FEATURED[0])).toBeFocused();
  // Out of sight again.
  expect(await skip.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');

  // On a title page: past its back button, onto its first control.
  const [title] = titlesOf('new-this-month', 1);
  await page.getByRole('button', { name: title, exact: true }).first().click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // Opening the title put the focus on an element around the page's controls, back button
  // included. One step backwards therefore leaves the page and reaches the skip link.
  await page.keyboard.press('Shift+Tab');
  await expect(skip).toBeFocused();
  await page.keyboard.press('Enter');
  const landed = await focused(page);
  expect(landed.name).not.toBe('Back');
  // `closest` finds nothing when the focus is outside the header; a header found would come back
  // as something other than null.
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="screen-header"]')),
  ).toBeNull();
  // One step back reaches the back button, so the link landed on the very next stop and skipped no
  // control in between.
  await page.keyboard.press('Shift+Tab');
  await expect(back).toBeFocused();
});

test('opening a title page puts the focus inside it, and coming back puts it where it was', async ({
  page,
}) => {
  await freshHome(page);
  const [title] = titlesOf('new-this-month', 1);
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // Inside the title page on show, without a ring round the whole of it.
  const readMore = page.getByRole('button', { name: 'Read more' });
  // The focus should be on an element that holds the Read more button. The body holds it too, so
  // it is excluded, or the check would pass with no focus set at all.
  await expect
    .poll(() =>
      readMore.evaluate((button) => {
        const active = document.activeElement!;
        return active !== document.body && active.contains(button);
      }),
    )
    .toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe(
    'none',
  );
  // The first stop inside the title page is its back button, which the next Enter then presses.
  await page.keyboard.press('Tab');
  await expect(back).toBeFocused();

  await page.keyboard.press('Enter');
  // The focus has to return to the very card that opened the page, not to the top of the list.
  await expect(card).toBeFocused();
});

test('focus rings lie wholly inside the boxes that clip them', async ({ page }) => {
  await freshHome(page);
  // The keyboard is in use, so a focus given by the page shows its ring.
  await page.keyboard.press('Tab');
  const targets = [
    page.getByRole('link', { name: 'Skip to content' }),
    slideNamed(page, FEATURED[0]),
    page.getByTestId('bottom-bar-item-main_tabs_home_stack'),
    page.getByTestId('bottom-bar-item-main_tabs_search_stack'),
    page.getByTestId('bottom-bar-item-main_tabs_account_stack'),
  ];
  for (const target of targets) {
    await target.focus();
    const ring = await ringOf(target);
    expect(ring.style, `${target}'s ring`).toBe('solid');
    expect(ring.color).toBe(BRAND.color);
    // Works out the ring's outer box and compares it with each ancestor that clips, returning the
    // names of those that cut it.
    const cut = await target.evaluate((element) => {
      const own = getComputedStyle(element);
      const { outlineWidth, outlineOffset } =
        own.outlineStyle === 'none' ? getComputedStyle(element, '::after') : own;
      // How far the ring extends beyond the element: 2 + 2 = 4 pixels for a ring around it, 2 - 2
      // = 0 for one inside.
      const reach = parseFloat(outlineWidth) + parseFloat(outlineOffset);
      const box = element.getBoundingClientRect();
      const ring = {
        left: box.left - reach,
        top: box.top - reach,
        right: box.right + reach,
        bottom: box.bottom + reach,
      };
      const cuts: string[] = [];
      for (let clip = element.parentElement; clip; clip = clip.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(clip);
        // A box whose overflow is visible both ways cuts nothing off.
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        // Strict comparisons: a ring that just touches the edge still counts as whole.
        if (
          ring.left < edge.left ||
          ring.top < edge.top ||
          ring.right > edge.right ||
          ring.bottom > edge.bottom
        ) {
          cuts.push(`${clip.tagName}.${clip.getAttribute('data-testid') ?? ''}`);
        }
      }
      return cuts;
    });
    expect(cut, `what cuts ${target}'s ring`).toEqual([]);
  }
  await page.getByTestId('bottom-bar-item-main_tabs_home_stack').focus();
  await page.screenshot({ path: `${SCREENSHOTS}/keyboard-home-tab.png` });
});

test('the looping copies of the slides are hidden from assistive technology', async ({ page }) => {
  await signIn(page);
  const slider = page.getByTestId('featured-slider');
  await expect(page.getByTestId('slider-dot')).toHaveCount(FEATURED.length);

  const [first, last] = [FEATURED[0], FEATURED[FEATURED.length - 1]];
  for (const title of [first, last]) {
    // Drawn three times (its slide, its copy, its dot), exposed twice.
    await expect(slider.locator(`[aria-label="${title}"]`)).toHaveCount(3);
    // `getByRole` leaves out what is hidden from assistive technology, so only the slide and its
    // dot remain.
    await expect(slider.getByRole('button', { name: title, exact: true })).toHaveCount(2);
  }
  const copies = slider.locator('[aria-hidden="true"]');
  await expect(copies).toHaveCount(2);
  for (const copy of await copies.all()) {
    await expect(copy).toHaveAttribute('tabindex', '-1');
  }
  // In document order the copy of the last slide comes first and that of the first slide comes
  // last, so the row can run on past either end.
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

  // Enter opens the sheet only because Read more has the focus, so the second round relies on the
  // first having given it back.
  for (const close of ['Escape', 'Close']) {
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    // Both ways of closing are worked by key. The sheet may hold more than one Close button, hence
    // the last match.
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
  // Stops at the sign-in screen rather than calling `signIn`, as these tests fill in the form
  // themselves.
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
    // Read before the second Enter: the first may only have moved the focus, although Enter in a
    // form field submits by default.
    expect((await service.requests()).map((request) => request.path)).not.toContain(
      '/v1/authentication/login',
    );

    await page.keyboard.press('Enter');
    // Waiting for the signed-in screen makes sure the login has been answered before the log is
    // read again.
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    const logins = (await service.requests()).filter(
      (request) => request.path === '/v1/authentication/login',
    );
    // A key handler and the form's own submit both firing would give two.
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
    // The click turns SHOW into HIDE, so the button has to be looked up again under its new name.
    const hide = page.getByRole('button', { name: 'HIDE' });
    await expect(hide).toBeFocused();
    // The focus came from a pointer, so neither the button nor its `::after` layer may draw a
    // ring.
    expect((await ringOf(hide)).style).toBe('none');
  });

  test('a submit of the form itself, as a password manager sends it, signs in in place', async ({
    page,
  }) => {
    await page.getByLabel('Email').fill('member@vellorin.test');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    // Set on this page; a navigation would lose it.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    // `requestSubmit` fires the form's submit event, which a plain `submit()` would bypass along
    // with the page's handler.
    await page.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());
    await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });
});
