/*
 * Checks the catalogue endpoints as a signed-in member: the entry link, the home view, group
 * paging, title pages, trailers and search. Views either name groups to be loaded by id or carry a
 * first page of cards, and many tests load the same group through its own route to see that both
 * agree. `allPages` does that walk by passing each page's `last_id` back as `after_id`. Expected
 * results come partly from fixed title ids and partly from `TITLES` and `SERIES`, so changes to
 * the catalogue can call for changes here.
 */
import { memberSession } from '../../test/support';
import { SERIES, TITLES } from '../catalogue/titles';
import { MAX_QUERY_LENGTH } from './content';

const member = memberSession();

/** Follows a group's pages to the end, as the app's "load more" does. */
async function allPages(groupId: string, extra = '') {
  // One entry per answer, kept as separate pages so that callers can check page sizes as well as
  // the joined list.
  const pages: { items: { id: string }[]; pagination: { has_more: boolean; last_id: string } }[] =
    [];
  let after: string | undefined;
  // Only `has_more: false` ends the walk. A group that always promised more would keep it going
  // until the test's time limit.
  for (;;) {
    // The first request has no `after_id`; later ones carry the last id seen. `extra` is appended
    // as it stands, so it must begin with "&" and already be encoded.
    const query = `?limit=5${after ? `&after_id=${encodeURIComponent(after)}` : ''}${extra}`;
    const answer = await member.get(`/v1/content/groups/${groupId}${query}`);
    expect(answer.status).toBe(200);
    const { group } = answer.json();
    pages.push(group);
    if (!group.pagination.has_more) return pages;
    after = group.pagination.last_id;
  }
}

describe('entry point and home view', () => {
  it('links "home" to the home view', async () => {
    expect((await member.get('/v1/content/linking?link_id=home')).json()).toEqual({
      linking: { actions: [{ view: { id: 'home' } }] },
    });
  });

  // A missing `link_id` is a malformed request (400), while a well-formed id that names nothing is
  // 404.
  it.each([
    ['/v1/content/linking?link_id=elsewhere', 404],
    ['/v1/content/linking', 400],
    ['/v1/content/views/no-such-view', 404],
    ['/v1/content/groups/no-such-group', 404],
  ])('%s → %i', async (path, status) => {
    const answer = await member.get(path);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });

  it('lays out the home sections in order, with the groups loadable by id', async () => {
    const { view } = (await member.get('/v1/content/views/home')).json();
    expect(view.style).toEqual({ primary: 'default_with_menu', fallback: 'default_with_menu' });
    // The banner has no primary style, hence the optional access and the `undefined` in its pair.
    expect(view.sections.map((s: any) => [s.type, s.style?.primary])).toEqual([
      ['group', 'featured_carousel'],
      ['group', 'default_carousel'],
      ['banner', undefined],
      ['group', 'default_carousel'],
      ['group', 'default_carousel'],
      ['group', 'default_grid'],
      ['group', 'default_grid'],
    ]);
    expect(view.sections[1].params).toEqual({ sort: 'newest' });
    // Home groups arrive without cards and are loaded by their id. Comparing the set's size with
    // the list's catches a cursor that repeats a card at a page boundary.
    for (const section of view.sections.filter((s: any) => s.type === 'group')) {
      expect(section.items).toBeUndefined();
      const pages = await allPages(section.id);
      const ids = pages.flatMap((p) => p.items.map((i) => i.id));
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('group paging', () => {
  it('pages the featured row: 5 with more, then the remaining 2', async () => {
    // Seven cards at five a page give 5 and 2. `last_id` names the last card of its own page, and
    // is still sent when nothing follows.
    const [first, second] = await allPages('featured');
    expect(first.items).toHaveLength(5);
    expect(first.pagination).toEqual({ has_more: true, last_id: first.items[4].id });
    expect(second.items).toHaveLength(2);
    expect(second.pagination).toEqual({ has_more: false, last_id: second.items[1].id });
  });

  it('walks a long row to its end and accepts the section params', async () => {
    const pages = await allPages('new-this-month', '&sort=newest');
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    // Fourteen cards or more mean at least three pages (5 + 5 + 4), so the cursor is used more
    // than once.
    expect(ids.length).toBeGreaterThanOrEqual(14);
    // Every page but the last must be full; a short page in the middle would mean cards were
    // dropped after the page was cut.
    expect(pages.slice(0, -1).every((p) => p.items.length === 5)).toBe(true);
  });

  it('gives cards the shape the app reads', async () => {
    const { group } = (await member.get('/v1/content/groups/staff-picks?limit=1')).json();
    // The expected value borrows the card's own id, which ties three places together: the card,
    // the view its action opens and the page's `last_id`. Being `toEqual`, it also refuses any
    // field not listed.
    expect(group).toEqual({
      id: 'staff-picks',
      details: { name: expect.any(String) },
      items: [
        {
          id: expect.any(String),
          details: {
            title: expect.any(String),
            images: {
              cover: { id: expect.stringMatching(/-cover$/), alt: expect.any(String) },
              poster: { id: expect.stringMatching(/-poster$/), alt: expect.any(String) },
              featured_hero: { id: expect.stringMatching(/-hero$/), alt: expect.any(String) },
            },
          },
          actions: [{ view: { id: group.items[0].id } }],
        },
      ],
      pagination: { has_more: true, last_id: group.items[0].id },
      actions: [],
    });
  });

  // Bad paging values are refused rather than corrected: 0 and 51 are not clamped, an empty
  // `limit` does not mean the default, a repeated one is not settled by picking a value, and an
  // unusable `after_id` does not restart at the first page.
  it.each([
    'limit=0',
    'limit=51',
    'limit=abc',
    'limit=2.5',
    'limit=-1',
    'limit=',
    'limit=5&limit=6',
    'after_id=999',
    'after_id=',
  ])('refuses %s with 400', async (query) => {
    const answer = await member.get(`/v1/content/groups/featured?${query}`);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });
});

describe('title views', () => {
  it('describes a title with info, related grids and play actions', async () => {
    const { view } = (await member.get('/v1/content/views/5')).json();
    expect(view.style.primary).toBe('default_details');
    expect(view.details).toMatchObject({
      title: expect.any(String),
      description: { full: expect.any(String) },
      images: { cover: { id: '5-cover', alt: expect.any(String) } },
      video: { id: expect.any(String) },
    });
    // The play action comes first and uses the title's own id as its link; a trailer, where there
    // is one, follows as the second action.
    expect(view.actions[0]).toEqual({ link_id: '5', details: { display_text: 'Play' } });
    const [info, related] = view.sections;
    expect(info).toMatchObject({
      type: 'info',
      details: {
        content_ratings: { ratings: { text: expect.any(String) } },
        duration: { durationSeconds: expect.any(Number) },
        year_produced: { year: expect.any(Number) },
      },
    });
    expect(info.details.credits.length).toBeGreaterThanOrEqual(2);
    expect(related).toMatchObject({
      type: 'group',
      style: { primary: 'default_grid' },
      pagination: { has_more: false },
    });
    expect(related.items.length).toBeGreaterThanOrEqual(4);
    expect(related.items.length).toBeLessThanOrEqual(6);

    // A limit of 10 is above the six cards allowed here, so the route must return the whole group
    // in one page, in the same order as the title page.
    const viaRoute = (await member.get(`/v1/content/groups/${related.id}?limit=10`)).json().group;
    expect(viaRoute.items).toEqual(related.items);
  });

  // Section order differs between titles and must be kept as given, so the types are compared as
  // an ordered list. Title 42 still gets its group section although no related titles fill it.
  it.each([
    ['two info sections before its groups', '4', ['info', 'info', 'group']],
    ['its info section between its two groups', '30', ['group', 'info', 'group', 'up-next']],
    ['an empty related group', '42', ['info', 'group']],
  ])('lays out a title page with %s', async (_, id, types) => {
    const { view } = (await member.get(`/v1/content/views/${id}`)).json();
    expect(view.sections.map((s: any) => s.type)).toEqual(types);
  });

  it('gives a second info section its own description and credits', async () => {
    const { view } = (await member.get('/v1/content/views/4')).json();
    const [first, second] = view.sections;
    // Distinct ids and texts show that the second section is not a copy of the first.
    expect(second.id).not.toBe(first.id);
    expect(second.details.description.full).not.toBe(first.details.description.full);
    expect(second.details.credits.length).toBeGreaterThanOrEqual(1);
  });

  it('sends an empty related group that also pages as empty', async () => {
    const { view } = (await member.get('/v1/content/views/42')).json();
    // The group sits at index 1, after the info section. With no card to name, `last_id` is an
    // empty string rather than absent, and the group's own route must answer with an empty list,
    // not a 404.
    const related = view.sections[1];
    expect(related).toMatchObject({ items: [], pagination: { has_more: false, last_id: '' } });
    const { group } = (await member.get(`/v1/content/groups/${related.id}?limit=5`)).json();
    expect(group.items).toEqual([]);
  });

  // `as const` keeps each row a pair of name and parts; without it the callback's `parts` would be
  // typed as either of the two.
  it.each(SERIES.map((s) => [s.name, s.parts] as const))(
    'chains %s by up-next sections',
    async (_, parts) => {
      for (const [i, id] of parts.entries()) {
        const { view } = (await member.get(`/v1/content/views/${id}`)).json();
        const upNext = view.sections.filter((s: any) => s.type === 'up-next');
        // For parts A, B and C, A must point to B and B to C; C has no next entry, so its page
        // must carry no up-next section at all.
        const next = parts[i + 1];
        if (!next) {
          expect(upNext).toEqual([]);
          continue;
        }
        expect(upNext).toHaveLength(1);
        // The card can both play the next part, through `link_id`, and open its page, through
        // `view`.
        expect(upNext[0].items[0]).toMatchObject({
          id: next,
          actions: [{ link_id: next, view: { id: next } }],
        });
      }
    },
  );

  it('offers trailers as their own playable views', async () => {
    const withTrailer = [];
    // Trailers are found by asking for each title's view and looking for a second action, so the
    // check rests on what the service offers.
    for (const t of TITLES) {
      const { view } = (await member.get(`/v1/content/views/${t.id}`)).json();
      if (view.actions.length > 1)
        withTrailer.push({ id: t.id, title: t.title, action: view.actions[1] });
    }
    // Without a minimum, the loop below would pass untouched if no trailers were offered. The
    // bound rounds down: 43 titles would need 10.
    expect(withTrailer.length).toBeGreaterThanOrEqual(Math.floor(TITLES.length / 4));
    for (const { id, title, action } of withTrailer) {
      expect(action).toEqual({
        link_id: `${id}-trailer`,
        details: { display_text: 'Play trailer' },
      });
      const { view } = (await member.get(`/v1/content/views/${id}-trailer`)).json();
      expect(view.details.title).toBe(`${title} — Trailer`);
      // A trailer page never leads on to a next part, even when its title belongs to a series.
      expect(view.sections.some((s: any) => s.type === 'up-next')).toBe(false);
      // The video id from the trailer's view is followed to its manifest, so an id that leads
      // nowhere fails here.
      expect((await member.get(`/v1/media/videos/${view.details.video.id}/mpd`)).status).toBe(200);
    }
  });
});

describe('search', () => {
  it('finds titles case-insensitively with a summary and a first page', async () => {
    const { view } = (await member.get('/v1/content/search?query=CoUrSe')).json();
    expect(view.style.primary).toBe('default_search_with_menu');
    const [summary, results] = view.sections;
    expect(summary.type).toBe('text_component');
    // The count is read out of the sentence. If the wording does not match, the value becomes NaN
    // and the next expectation fails. The query must be echoed in the letters typed, although
    // matching ignores case.
    const total = Number(/^(\d+) results? for "CoUrSe"$/.exec(summary.details.primary_text)?.[1]);
    expect(total).toBeGreaterThan(5);
    expect(results).toMatchObject({
      type: 'group',
      id: 'search',
      style: { primary: 'default_grid', fallback: 'default_grid' },
      params: { query: 'CoUrSe' },
      pagination: { has_more: true, last_id: results.items[4].id },
    });
    expect(results.items).toHaveLength(5);

    // Results are paged like a group with the id "search", with the query sent again on each
    // request. The pages together must hold exactly the announced total and begin with the five
    // cards already shown.
    const pages = await allPages('search', '&query=CoUrSe');
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    expect(ids).toHaveLength(total);
    expect(ids.slice(0, 5)).toEqual(results.items.map((i: any) => i.id));
  });

  it.each([
    ['a description word', 'hydrophone', ['18']],
    ['a tag', 'earth science', ['13', '16', '17']],
    ['all words, in any order', 'bread science', ['11', '12']],
  ])('matches %s (%j)', async (_, query, ids) => {
    const { view } = (
      await member.get(`/v1/content/search?query=${encodeURIComponent(query)}`)
    ).json();
    // Index 1 is the results group, after the summary. Ids are compared in order, so a change in
    // ranking fails as well as a change in matches.
    expect(view.sections[1].items.map((i: any) => i.id)).toEqual(ids);
  });

  // A text that finds nothing still gets a summary, while a blank one gets no sections. Both are
  // 200: an empty query is accepted here, unlike a missing one.
  it.each([
    [
      'zebra-unicorn',
      [
        {
          type: 'text_component',
          id: 'search-summary',
          details: { primary_text: 'No results for "zebra-unicorn"' },
        },
      ],
    ],
    [
      'x'.repeat(80),
      [
        expect.objectContaining({
          details: { primary_text: `No results for "${'x'.repeat(80)}"` },
        }),
      ],
    ],
    ['   ', []],
    ['', []],
  ])(
    'answers %j with what it found: nothing said so, a blank text nothing',
    async (query, sections) => {
      const { view } = (
        await member.get(`/v1/content/search?query=${encodeURIComponent(query)}`)
      ).json();
      expect(view.sections).toEqual(sections);
    },
  );

  it('matches at the start of words only', async () => {
    // Collects the matches from all pages, or an empty list when there is no results section. The
    // query is not encoded, so pass plain words only.
    const titlesOf = async (query: string) => {
      const [, results] = (await member.get(`/v1/content/search?query=${query}`)).json().view
        .sections;
      return results ? (await allPages('search', `&query=${query}`)).flatMap((p) => p.items) : [];
    };
    // "star" begins "stars"; "tars" is only ever inside a word.
    expect((await titlesOf('star')).map((i: any) => i.id)).toContain('4');
    expect(await titlesOf('tars')).toEqual([]);
    // One letter no longer finds the whole catalogue: only titles with a word beginning so.
    const byA = TITLES.filter((t) => /(^|[^\p{L}\p{N}])a/iu.test(t.title)).map((t) => t.id);
    // The pattern counts a word start at the beginning of the title or after anything that is not
    // a letter or digit: "Salt and Air" would match, "Salt" alone would not. This check keeps an
    // empty expectation from proving nothing.
    expect(byA.length).toBeGreaterThan(0);
    // Both lists are sorted because this test is about which titles match, not how they rank.
    expect((await titlesOf('a')).map((i: any) => i.id).sort()).toEqual(byA.sort());
  });

  it('lists the shelf the text names after the results, as a grid paged by its own id', async () => {
    const { view } = (await member.get('/v1/content/search?query=Science')).json();
    expect(view.sections.map((s: any) => [s.type, s.id])).toEqual([
      ['text_component', 'search-summary'],
      ['group', 'search'],
      ['group', 'science-and-nature'],
    ]);
    // The shelf is a second pageable group beside the results. Its cards are continued under its
    // own id without the query, so its first page must equal the first page of that group.
    const shelf = view.sections[2];
    expect(shelf).toMatchObject({
      style: { primary: 'default_grid', fallback: 'default_grid' },
      details: { name: 'Science and nature' },
      pagination: { has_more: true, last_id: shelf.items[4].id },
    });
    expect(view.sections[1].pagination.has_more).toBe(true);
    const pages = await allPages('science-and-nature');
    expect(pages.flatMap((p) => p.items.map((i) => i.id)).slice(0, 5)).toEqual(
      shelf.items.map((i: any) => i.id),
    );
  });

  // A shelf is listed only beside results: "making" is a word of a shelf's name but finds no
  // title, so the summary stands alone. "and" occurs in three shelf names and brings all three, in
  // a fixed order.
  it.each([
    ['a text naming no shelf', 'whale', ['search-summary', 'search']],
    ['a text too short to name one', 'sc', ['search-summary', 'search']],
    ['a text that names one but finds no title', 'making', ['search-summary']],
    [
      'a word of every shelf',
      'and',
      ['search-summary', 'search', 'science-and-nature', 'craft-and-making', 'ideas-and-culture'],
    ],
  ])('for %s (%j) lists %j', async (_case, query, ids) => {
    const { view } = (await member.get(`/v1/content/search?query=${query}`)).json();
    expect(view.sections.map((s: any) => s.id)).toEqual(ids);
  });

  it('needs the query to page search results', async () => {
    // The "search" group has no contents of its own; without a query there is nothing to page, so
    // this is a bad request rather than an empty page.
    expect((await member.get('/v1/content/groups/search?limit=5')).status).toBe(400);
  });
});

const search = (query: string) =>
  member.get(`/v1/content/search?query=${encodeURIComponent(query)}`);

/**
 * The status is checked first, so that a refused search fails plainly instead of as an error about
 * missing sections.
 */
async function sectionsFor(query: string) {
  const answer = await search(query);
  expect(answer.status).toBe(200);
  return answer.json().view.sections;
}

const idsOf = (section: { items: { id: string }[] }) => section.items.map((item) => item.id);

describe('search endpoint', () => {
  it('matches credited names case-insensitively', async () => {
    const name = TITLES[0].credits[0][1];
    // A credit is a list whose first element is not a name, so it is skipped and the rest are
    // compared.
    const credited = TITLES.filter((t) => t.credits.some(([, ...names]) => names.includes(name)));
    const [summary, results] = await sectionsFor(name.toUpperCase());
    // The expected sentence uses the plural, so the chosen name must be credited in at least two
    // titles; a single match would read "1 result".
    expect(summary.details.primary_text).toBe(
      `${credited.length} results for "${name.toUpperCase()}"`,
    );
    expect(idsOf(results)).toEqual(credited.map((t) => t.id).slice(0, 5));
  });

  it('puts titles holding the phrase before titles holding it elsewhere', async () => {
    // "stars" is in the title of 4, a tag of 1 and the descriptions of 2, 5 and 20.
    const [, results] = await sectionsFor('Stars');
    // The title match leads, then the tag, then the descriptions. The three description matches
    // stay in ascending id order, and all five fit on one page.
    expect(idsOf(results)).toEqual(['4', '1', '2', '5', '20']);
  });

  it('falls back to titles holding every word, and says so', async () => {
    // For display the outer spaces are trimmed and inner runs become one space, but the letters
    // keep their case.
    const [summary, results] = await sectionsFor('  bread   SCIENCE ');
    expect(summary).toEqual({
      type: 'text_component',
      id: 'search-summary',
      details: { primary_text: 'No exact match for "bread SCIENCE"; showing related titles' },
    });
    expect(idsOf(results)).toEqual(['11', '12']);
    // Paging repeats the search exactly as it was sent.
    expect(results.params).toEqual({ query: '  bread   SCIENCE ' });
  });

  it('answers a one-title match with a single card carrying its picture and details action', async () => {
    const [summary, results] = await sectionsFor('whale song');
    expect(summary.details.primary_text).toBe('1 result for "whale song"');
    expect(results.items).toEqual([
      expect.objectContaining({
        id: '18',
        details: expect.objectContaining({
          images: expect.objectContaining({ cover: { id: '18-cover', alt: expect.any(String) } }),
        }),
        actions: [{ view: { id: '18' } }],
      }),
    ]);
    // A single page still names its last card, even though nothing follows it.
    expect(results.pagination).toEqual({ has_more: false, last_id: '18' });
  });

  // Exactly one character over the limit, so a check that is off by one would let it through.
  const tooLong = 'x'.repeat(MAX_QUERY_LENGTH + 1);
  // Both routes share the rules for missing, repeated and over-long queries. They differ on a
  // blank one: the results page refuses it, while the search view answers with no sections.
  it.each([
    ['no query', '/v1/content/search', 'missing_query'],
    ['a repeated query', '/v1/content/search?query=a&query=b', 'bad_request'],
    ['an over-long query', `/v1/content/search?query=${tooLong}`, 'query_too_long'],
    ['a results page without a query', '/v1/content/groups/search?limit=5', 'missing_query'],
    ['a results page of a blank query', '/v1/content/groups/search?query=%20', 'missing_query'],
    [
      'a results page of a repeated query',
      '/v1/content/groups/search?query=a&query=b',
      'bad_request',
    ],
    [
      'a results page of an over-long query',
      `/v1/content/groups/search?query=${tooLong}`,
      'query_too_long',
    ],
  ])('refuses %s with a JSON error', async (_case, path, code) => {
    const answer = await member.get(path);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String), code });
    // The over-long query is nothing but the letter x, so ten in a row in the answer would mean
    // the error had echoed it back.
    expect(answer.text).not.toContain('xxxxxxxxxx');
  });

  it.each(['/v1/content/search', '/v1/content/groups/search'])(
    '%s takes a query of the longest length, counted in characters',
    async (route) => {
      // Each whale is one character but two UTF-16 units, so this text has twice
      // `MAX_QUERY_LENGTH` as its `length`. A limit checked against `length` would wrongly refuse
      // it.
      const query = encodeURIComponent('🐋'.repeat(MAX_QUERY_LENGTH));
      expect((await member.get(`${route}?query=${query}`)).status).toBe(200);
    },
  );
});
