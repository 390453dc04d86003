import { SERIES, TITLES } from '../src/catalogue/titles';
import { profileToken, startClient, type Client } from './support';

let client: Client;
let get: (path: string) => ReturnType<Client['get']>;
beforeAll(async () => {
  client = await startClient();
  const auth = await profileToken(client);
  get = (path) => client.get(path, { Authorization: auth });
});
afterAll(() => client.service.close());

/** Follows a group's pages to the end, as the app's "load more" does. */
async function allPages(groupId: string, extra = '') {
  const pages: { items: { id: string }[]; pagination: { has_more: boolean; last_id: string } }[] =
    [];
  let after: string | undefined;
  for (;;) {
    const query = `?limit=5${after ? `&after_id=${encodeURIComponent(after)}` : ''}${extra}`;
    const answer = await get(`/v1/content/groups/${groupId}${query}`);
    expect(answer.status).toBe(200);
    const { group } = answer.json();
    pages.push(group);
    if (!group.pagination.has_more) return pages;
    after = group.pagination.last_id;
  }
}

describe('entry point and home view', () => {
  it('links "home" to the home view', async () => {
    expect((await get('/v1/content/linking?link_id=home')).json()).toEqual({
      linking: { actions: [{ view: { id: 'home' } }] },
    });
  });

  it.each([
    ['/v1/content/linking?link_id=elsewhere', 404],
    ['/v1/content/linking', 400],
    ['/v1/content/views/no-such-view', 404],
    ['/v1/content/groups/no-such-group', 404],
  ])('%s → %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });

  it('lays out the home sections in order, with the groups loadable by id', async () => {
    const { view } = (await get('/v1/content/views/home')).json();
    expect(view.style).toEqual({ primary: 'default_with_menu', fallback: 'default_with_menu' });
    expect(view.sections.map((s: any) => [s.type, s.style?.primary])).toEqual([
      ['group', 'featured_carousel'],
      ['group', 'default_carousel'],
      ['banner', undefined],
      ['group', 'default_carousel'],
      ['group', 'default_carousel'],
      ['group', 'default_grid'],
    ]);
    expect(view.sections[1].params).toEqual({ sort: 'newest' });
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
    const [first, second] = await allPages('featured');
    expect(first.items).toHaveLength(5);
    expect(first.pagination).toEqual({ has_more: true, last_id: first.items[4].id });
    expect(second.items).toHaveLength(2);
    expect(second.pagination).toEqual({ has_more: false, last_id: second.items[1].id });
  });

  it('walks a long row to its end and accepts the section params', async () => {
    const pages = await allPages('new-this-month', '&sort=newest');
    const ids = pages.flatMap((p) => p.items.map((i) => i.id));
    expect(ids.length).toBeGreaterThanOrEqual(14);
    expect(pages.slice(0, -1).every((p) => p.items.length === 5)).toBe(true);
  });

  it('gives cards the shape the app reads', async () => {
    const { group } = (await get('/v1/content/groups/staff-picks?limit=1')).json();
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
    const answer = await get(`/v1/content/groups/featured?${query}`);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });
});

describe('title views', () => {
  it('has numeric ids from 1 for at least 40 titles', async () => {
    expect(TITLES.length).toBeGreaterThanOrEqual(40);
    expect(TITLES.map((t) => t.id)).toEqual(TITLES.map((_, i) => String(i + 1)));
  });

  it('describes a title with info, related grids and play actions', async () => {
    const { view } = (await get('/v1/content/views/5')).json();
    expect(view.style.primary).toBe('default_details');
    expect(view.details).toMatchObject({
      title: expect.any(String),
      description: { full: expect.any(String) },
      images: { cover: { id: '5-cover', alt: expect.any(String) } },
      video: { id: expect.any(String) },
    });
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

    const viaRoute = (await get(`/v1/content/groups/${related.id}?limit=10`)).json().group;
    expect(viaRoute.items).toEqual(related.items);
  });

  it.each([
    ['two info sections before its groups', '4', ['info', 'info', 'group']],
    ['its info section between its two groups', '30', ['group', 'info', 'group', 'up-next']],
    ['an empty related group', '42', ['info', 'group']],
  ])('lays out a title page with %s', async (_, id, types) => {
    const { view } = (await get(`/v1/content/views/${id}`)).json();
    expect(view.sections.map((s: any) => s.type)).toEqual(types);
  });

  it('gives a second info section its own description and credits', async () => {
    const { view } = (await get('/v1/content/views/4')).json();
    const [first, second] = view.sections;
    expect(second.id).not.toBe(first.id);
    expect(second.details.description.full).not.toBe(first.details.description.full);
    expect(second.details.credits.length).toBeGreaterThanOrEqual(1);
  });

  it('sends an empty related group that also pages as empty', async () => {
    const { view } = (await get('/v1/content/views/42')).json();
    const related = view.sections[1];
    expect(related).toMatchObject({ items: [], pagination: { has_more: false, last_id: '' } });
    const { group } = (await get(`/v1/content/groups/${related.id}?limit=5`)).json();
    expect(group.items).toEqual([]);
  });

  it('has long and short descriptions, and credits of one and of several names', async () => {
    const lengths = TITLES.map((t) => t.description.length);
    expect(lengths.filter((n) => n >= 180).length).toBeGreaterThan(30);
    expect(lengths.filter((n) => n <= 80).length).toBeGreaterThanOrEqual(2);
    const counts = TITLES.flatMap((t) => t.credits.map((c) => c.length - 1));
    expect(counts).toContain(1);
    expect(counts.some((n) => n > 1)).toBe(true);
  });

  it.each(SERIES.map((s) => [s.name, s.parts] as const))(
    'chains %s by up-next sections',
    async (_, parts) => {
      for (const [i, id] of parts.entries()) {
        const { view } = (await get(`/v1/content/views/${id}`)).json();
        const upNext = view.sections.filter((s: any) => s.type === 'up-next');
        const next = parts[i + 1];
        if (!next) {
          expect(upNext).toEqual([]);
          continue;
        }
        expect(upNext).toHaveLength(1);
        expect(upNext[0].items[0]).toMatchObject({
          id: next,
          actions: [{ link_id: next, view: { id: next } }],
        });
      }
    },
  );

  it('offers trailers as their own playable views', async () => {
    const withTrailer = [];
    for (const t of TITLES) {
      const { view } = (await get(`/v1/content/views/${t.id}`)).json();
      if (view.actions.length > 1)
        withTrailer.push({ id: t.id, title: t.title, action: view.actions[1] });
    }
    expect(withTrailer.length).toBeGreaterThanOrEqual(Math.floor(TITLES.length / 4));
    for (const { id, title, action } of withTrailer) {
      expect(action).toEqual({
        link_id: `${id}-trailer`,
        details: { display_text: 'Play trailer' },
      });
      const { view } = (await get(`/v1/content/views/${id}-trailer`)).json();
      expect(view.details.title).toBe(`${title} — Trailer`);
      expect(view.sections.some((s: any) => s.type === 'up-next')).toBe(false);
      expect((await get(`/v1/media/videos/${view.details.video.id}/mpd`)).status).toBe(200);
    }
  });
});

describe('search', () => {
  it('finds titles case-insensitively with a summary and a first page', async () => {
    const { view } = (await get('/v1/content/search?query=CoUrSe')).json();
    expect(view.style.primary).toBe('default_search_with_menu');
    const [summary, results] = view.sections;
    expect(summary.type).toBe('text_component');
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
    const { view } = (await get(`/v1/content/search?query=${encodeURIComponent(query)}`)).json();
    expect(view.sections[1].items.map((i: any) => i.id)).toEqual(ids);
  });

  it.each(['zebra-unicorn', '   ', ''])('answers %j with no sections', async (query) => {
    const { view } = (await get(`/v1/content/search?query=${encodeURIComponent(query)}`)).json();
    expect(view.sections).toEqual([]);
  });

  it('needs the query to page search results', async () => {
    expect((await get('/v1/content/groups/search?limit=5')).status).toBe(400);
  });
});

describe('video', () => {
  it('points to a DASH manifest on the same origin', async () => {
    const { view } = (await get('/v1/content/views/2')).json();
    const answer = await get(`/v1/media/videos/${view.details.video.id}/mpd`);
    const url: string = answer.json().stream.sources[0].complete.url;
    expect(url).toMatch(new RegExp(`^${client.base}/media/dash/[\\w-]+/manifest\\.mpd$`));
    const manifest = await client.get(url.slice(client.base.length));
    expect(manifest.status).toBe(200);
    expect(manifest.text).toContain('<MPD');
  });

  it('gives consecutive parts different clips', async () => {
    const urls = new Set<string>();
    for (const id of SERIES[0].parts) {
      const { view } = (await get(`/v1/content/views/${id}`)).json();
      urls.add(
        (await get(`/v1/media/videos/${view.details.video.id}/mpd`)).json().stream.sources[0]
          .complete.url,
      );
    }
    expect(urls.size).toBe(3);
  });

  it.each([
    ['/v1/media/videos/video-1/hls', 404],
    ['/v1/media/videos/video-999/mpd', 404],
  ])('%s → %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('legal', () => {
  it('lists the three documents with absolute addresses', async () => {
    const { links } = (await get('/v1/legal/links')).json();
    expect(links.map((l: any) => [l.id, l.text])).toEqual([
      ['terms', 'Terms of Use'],
      ['privacy', 'Privacy Policy'],
      ['imprint', 'Imprint'],
    ]);
    for (const link of links) expect(link.url).toBe(`${client.base}/v1/legal/documents/${link.id}`);
  });

  it.each(['terms', 'privacy', 'imprint'])(
    'serves %s without a token, as rich HTML',
    async (id) => {
      const answer = await client.get(`/v1/legal/documents/${id}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json');
      const { body } = answer.json();
      expect(body).toMatch(/<h1>/);
      expect(body).toMatch(/<p[ >]/);
      expect(body).toMatch(/<(ul|ol)>/);
      expect(body).toContain('style="color:#333"');
      expect(body).toMatch(/<font color="#[0-9a-f]+">/i);
      expect(body).toContain('href="mailto:');
      expect(body).toMatch(new RegExp(`href="${client.base}/v1/legal/documents/(?!${id}")\\w+"`));
    },
  );

  it('answers 404 for an unknown document', async () => {
    expect((await client.get('/v1/legal/documents/cookies')).status).toBe(404);
  });
});
