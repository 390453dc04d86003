import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  accountToken,
  profileToken,
  serviceSession,
  startClient,
  TEST_SECRET,
  writeFiles,
} from '../../test/support';
import { signJwt } from '../auth';
import { Catalogue } from '../catalogue';
import { TITLES } from '../catalogue/titles';
import { manifestSeconds } from '../mediaLength';
import { REPO_ROOT, startVellorinService } from '../server';
import type { TitleProgress } from '../wire';

const KIT = 'expiring@vellorin.test';
const catalogue = new Catalogue();

const clipOf = (viewId: string) =>
  catalogue.lessonOfVideo(catalogue.view(viewId)!.view.details!.video.id)!;
const playable = TITLES.flatMap((t) => [t.id, `${t.id}-trailer`]).filter((id) =>
  catalogue.view(id),
);
const clips = [...new Set(playable.map(clipOf))].sort();

// Lesson-long clips of different lengths, so that a duration has to match the view's own clip.
const CLIP_SECONDS = new Map(clips.map((clip, i) => [clip, 90.5 + 25 * i]));
const lengthOf = (viewId: string) => CLIP_SECONDS.get(clipOf(viewId))!;

function manifest(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = (seconds - minutes * 60).toFixed(1);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static"',
    `\tmediaPresentationDuration="PT${minutes}M${rest}S"`,
    '\tminBufferTime="PT4.0S">',
    '</MPD>',
  ].join('\n');
}

const dashRoot = mkdtempSync(path.join(tmpdir(), 'vellorin-dash-'));
writeFiles(
  dashRoot,
  Object.fromEntries(clips.map((c) => [`${c}/manifest.mpd`, manifest(CLIP_SECONDS.get(c)!)])),
);
afterAll(() => rmSync(dashRoot, { recursive: true, force: true }));

const at = (viewId: string, position: unknown, duration: unknown = lengthOf(viewId)) => ({
  type: 'playback_position',
  view_id: viewId,
  position_seconds: position,
  duration_seconds: duration,
});

type Who = 'member' | 'kit';

/** A service of its own for a block of tests, with the member and Kit signed in. */
function session() {
  const service = serviceSession({ dashRoot });
  const tokens: Record<Who, string> = { member: '', kit: '' };
  beforeAll(async () => {
    tokens.member = await profileToken(service.client);
    tokens.kit = await profileToken(service.client, KIT);
  });
  const s = {
    get client() {
      return service.client;
    },
    post: (body: unknown, who: Who = 'member') =>
      service.client.postJson('/v1/events', body, { Authorization: tokens[who] }),
    postText: (body: string, who: Who = 'member') =>
      service.client.call('POST', '/v1/events', {
        headers: { 'Content-Type': 'application/json', Authorization: tokens[who] },
        body,
      }),
    get: (target: string, who: Who = 'member') =>
      service.client.get(target, { Authorization: tokens[who] }),
    async save(events: object[], who: Who = 'member') {
      const answer = await s.post({ events }, who);
      expect(answer.status).toBe(202);
    },
    async viewProgress(viewId: string, who: Who = 'member'): Promise<TitleProgress | undefined> {
      const answer = await s.get(`/v1/content/views/${viewId}`, who);
      expect(answer.status).toBe(200);
      return answer.json().view.details.progress;
    },
    async resume(viewId: string, who: Who = 'member'): Promise<number> {
      return (await s.get(`/v1/content/player/${viewId}`, who)).json().player
        .resume_position_seconds;
    },
    async home(who: Who = 'member') {
      return (await s.get('/v1/content/views/home', who)).json().view;
    },
  };
  return s;
}

const progress = (position: number, viewId: string) => ({
  position_seconds: position,
  duration_seconds: lengthOf(viewId),
});

/** Every object with an `id` and a `details.progress` in an answer, by id. */
function itemProgress(value: unknown, found: Record<string, unknown> = {}) {
  if (Array.isArray(value)) value.forEach((v) => itemProgress(v, found));
  else if (value && typeof value === 'object') {
    const v = value as { id?: unknown; details?: { progress?: unknown } };
    if (typeof v.id === 'string' && v.details?.progress) found[v.id] = v.details.progress;
    Object.values(value).forEach((child) => itemProgress(child, found));
  }
  return found;
}

/** The ids of every card of an answer (and of the groups holding them: they share its shape). */
function itemIds(value: unknown, found = new Set<string>()) {
  if (Array.isArray(value)) value.forEach((v) => itemIds(v, found));
  else if (value && typeof value === 'object') {
    const v = value as { id?: unknown; actions?: unknown };
    if (typeof v.id === 'string' && Array.isArray(v.actions) && 'details' in v) found.add(v.id);
    Object.values(value).forEach((child) => itemIds(child, found));
  }
  return found;
}

/** An answer without any `progress` member. */
const withoutProgress = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (key, v) => (key === 'progress' ? undefined : v)));

describe('POST /v1/events: playback positions', () => {
  const s = session();
  const L = lengthOf('5');
  const ok = at('5', 30);
  const other = clips.find((c) => CLIP_SECONDS.get(c) !== L)!;
  const text = (events: unknown[], from: string, to: string) =>
    JSON.stringify({ events }).replace(from, to);

  const POSITION_REFUSED = 'invalid_playback_position';
  const lacking = `${TITLES.find((t) => !catalogue.view(`${t.id}-trailer`))!.id}-trailer`;
  const position = (events: unknown[]) => [JSON.stringify({ events }), 422, POSITION_REFUSED];
  const refused = [
    ['a negative position', ...position([at('5', -1)])],
    ['a position of "NaN"', ...position([at('5', 'NaN')])],
    ['a position of null', ...position([at('5', null)])],
    ['a position as text', ...position([at('5', '30')])],
    ['no position', ...position([{ ...ok, position_seconds: undefined }])],
    ['a huge position', ...position([at('5', 1e308)])],
    ['a position past the end', ...position([at('5', L + 1.01)])],
    ['a duration 2 s off and more', ...position([at('5', 30, L + 2.01)])],
    ['the length of another clip', ...position([at('5', 30, CLIP_SECONDS.get(other))])],
    ['a duration of 0', ...position([at('5', 0, 0)])],
    ['a negative duration', ...position([at('5', 30, -L)])],
    ['a duration of null', ...position([at('5', 30, null)])],
    ['an unknown view', ...position([{ ...ok, view_id: '999' }])],
    ['the home view', ...position([{ ...ok, view_id: 'home' }])],
    ['a trailer the title lacks', ...position([{ ...ok, view_id: lacking }])],
    ['a view id as a number', ...position([{ ...ok, view_id: 5 }])],
    ['no view id', ...position([{ ...ok, view_id: undefined }])],
    ['a good event before a bad one', ...position([ok, at('5', -1)])],
    [
      'a position past what a number holds',
      text([ok], '"position_seconds":30', '"position_seconds":1e400'),
      422,
      POSITION_REFUSED,
    ],
    [
      'a duration past what a number holds',
      text([ok], `"duration_seconds":${L}`, '"duration_seconds":1e400'),
      422,
      POSITION_REFUSED,
    ],
    ['a number for an event', JSON.stringify({ events: [ok, 1] }), 400, 'invalid_event'],
    ['null for an event', JSON.stringify([ok, null]), 400, 'invalid_event'],
    ['a list for an event', JSON.stringify([[ok]]), 400, 'invalid_event'],
    ['text for an event', JSON.stringify(['playback_position']), 400, 'invalid_event'],
    ['events that are no list', JSON.stringify({ events: { 0: ok } }), 400, 'invalid_body'],
    [
      'a body over the limit',
      JSON.stringify({ events: [ok], padding: 'x'.repeat(256 * 1024) }),
      400,
      'body_too_large',
    ],
  ] as [string, string, number, string][];

  it.each(refused)('refuses %s as a whole, saving nothing', async (_, body, status, code) => {
    const answer = await s.postText(body);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ message: expect.any(String), code });
    expect(await s.viewProgress('5')).toBeUndefined();
    expect(await s.resume('5')).toBe(0);
  });

  it.each([
    ['a duration 2 s over the length', [at('5', 30, L + 2)], progress(30, '5')],
    ['a duration 2 s under it', [at('5', 30, L - 2)], progress(30, '5')],
    ['the last of several positions', [at('5', 20), at('5', 41.5)], progress(41.5, '5')],
    ['a position under 5 s', [at('5', 30), at('5', 4.9)], undefined],
    ['a position at the start', [at('5', 30), at('5', 0)], undefined],
    ['a position 1 s past the end, which finishes it', [at('5', 30), at('5', L + 1)], undefined],
    ['a position at 95 %', [at('5', 30), at('5', 0.95 * L)], undefined],
    ['a position just under 95 %', [at('5', 0.95 * L - 0.01)], progress(0.95 * L - 0.01, '5')],
    [
      'other event types beside it, unread',
      [{ type: 'play' }, at('5', 42), { type: 'pause', view_id: '999', position_seconds: -1 }],
      progress(42, '5'),
    ],
  ])('takes %s', async (_, events, expected) => {
    await s.save([at('5', L)]);
    const answer = await s.post({ events });
    expect(answer.status).toBe(202);
    expect(answer.json()).toEqual({ accepted: events.length });
    expect(await s.viewProgress('5')).toEqual(expected);
  });

  it('takes the bare list too', async () => {
    expect((await s.post([at('6', 33)])).json()).toEqual({ accepted: 1 });
    expect(await s.viewProgress('6')).toEqual(progress(33, '6'));
  });

  it("checks a trailer's position against the trailer's clip and saves it nowhere", async () => {
    const trailer = TITLES.map((t) => `${t.id}-trailer`).find((id) => catalogue.view(id))!;
    const title = trailer.replace(/-trailer$/, '');
    await s.save([at(title, 20)]);
    await s.save([at(trailer, 40)]);
    expect(await s.viewProgress(title)).toEqual(progress(20, title));
    expect(await s.viewProgress(trailer)).toBeUndefined();
    expect(await s.resume(trailer)).toBe(0);
    const wrong = clips.find((c) => CLIP_SECONDS.get(c) !== lengthOf(trailer))!;
    expect((await s.post([at(trailer, 10, CLIP_SECONDS.get(wrong))])).status).toBe(422);
  });

  it('saves for the profile of the token, whatever profile the body names', async () => {
    const answer = await s.post({
      profile_id: 'prf-1003',
      events: [{ ...at('8', 30), profile_id: 'prf-1003', profile: { id: 'prf-1003' } }],
    });
    expect(answer.status).toBe(202);
    expect(await s.viewProgress('8')).toEqual(progress(30, '8'));
    expect(await s.viewProgress('8', 'kit')).toBeUndefined();
    expect(await s.resume('8', 'kit')).toBe(0);
  });

  it('takes positions only with a profile token', async () => {
    const account = await accountToken(s.client);
    const refused: Record<string, string>[] = [{}, { Authorization: account }];
    for (const headers of refused) {
      const answer = await s.client.postJson('/v1/events', [at('9', 30)], headers);
      expect(answer.status).toBe(401);
    }
    expect(await s.viewProgress('9')).toBeUndefined();
  });

  it('keeps a position past sign-out, for the next sign-in of the same profile', async () => {
    // A token of an earlier sign-in: valid, and not the one the next sign-in gets.
    const iat = Math.floor(Date.now() / 1000) - 3600;
    const claims = { sub: 'prf-1001', acc: 'acc-1001', typ: 'profile', iat, exp: iat + 86_400 };
    const earlier = `Profile ${signJwt(claims, Buffer.from(TEST_SECRET))}`;
    const saved = await s.client.postJson('/v1/events', [at('10', 25)], { Authorization: earlier });
    expect(saved.status).toBe(202);
    const next = await profileToken(s.client);
    expect(next).not.toBe(earlier);
    const answer = await s.client.get('/v1/content/views/10', { Authorization: next });
    expect(answer.json().view.details.progress).toEqual(progress(25, '10'));
  });
});

describe('answers carrying progress', () => {
  const s = session();
  const inlineIds = (viewId: string) =>
    catalogue
      .view(viewId)!
      .view.sections.flatMap((x) => (x.type === 'group' ? (x.items ?? []) : []));
  // A trailer's view shares its title's groups: one of their titles is played too.
  const trailer = playable.find((id) => id.endsWith('-trailer') && inlineIds(id).length > 0)!;
  const title = trailer.replace(/-trailer$/, '');
  const shown = inlineIds(trailer)[0].id;
  const played: [string, number][] = [
    ['18', 40],
    ['2', 50.25],
    [title, 61],
    [shown, 70],
  ];
  const inProgress: Record<string, TitleProgress> = Object.fromEntries(
    played.map(([id, position]) => [id, progress(position, id)]),
  );
  const [short, unplayed] = TITLES.map((t) => t.id).filter((id) => !(id in inProgress));
  beforeAll(async () => {
    await s.save([...played.map(([id, position]) => at(id, position)), at(short, 3)]);
  });

  const withItem = (id: string) =>
    TITLES.find((t) =>
      catalogue
        .view(t.id)!
        .view.sections.some(
          (x) => x.type === 'group' && t.id !== id && x.items?.some((i) => i.id === id),
        ),
    )!.id;
  const paths = [
    '/v1/content/groups/staff-picks?limit=50',
    '/v1/content/groups/series-1?limit=50',
    '/v1/content/search?query=whale%20song',
    '/v1/content/groups/search?query=whale%20song',
    `/v1/content/views/${withItem('18')}`,
    '/v1/content/views/1',
    '/v1/content/up-next/1',
    `/v1/content/views/${title}`,
    `/v1/content/views/${trailer}`,
  ];

  it.each(paths)('%s: every item of a title in progress has it, as on no other', async (p) => {
    const [mine, kits] = await Promise.all([s.get(p), s.get(p, 'kit')]);
    expect([mine.status, kits.status]).toEqual([200, 200]);
    const ids = [...itemIds(kits.json())].filter((id) => id in inProgress);
    expect(ids.length).toBeGreaterThan(0);
    expect(itemProgress(kits.json())).toEqual({});
    expect(itemProgress(mine.json())).toEqual(
      Object.fromEntries(ids.map((id) => [id, inProgress[id]])),
    );
    expect(withoutProgress(mine.json())).toEqual(kits.json());
  });

  it.each([
    ['a title in progress', title, inProgress[title]],
    ['a title at 3 s', short, undefined],
    ['a title never played', unplayed, undefined],
    ['the trailer of a title in progress', trailer, undefined],
  ])('gives the view of %s its progress: %j', async (_, id, expected) => {
    expect(await s.viewProgress(id)).toEqual(expected);
  });

  it('leaves every answer of a profile with nothing saved as the catalogue has it', async () => {
    for (const id of ['home', '1', title, trailer, '18', withItem('18')]) {
      expect((await s.get(`/v1/content/views/${id}`, 'kit')).json()).toEqual(catalogue.view(id));
    }
    const { group } = (await s.get('/v1/content/groups/staff-picks?limit=50', 'kit')).json();
    expect(group.items).toEqual(catalogue.group('staff-picks')!.items);
  });

  it.each([
    ['member', '18', 40],
    ['member', '2', 50.25],
    ['member', trailer, 0],
    ['member', short, 0],
    ['member', unplayed, 0],
    ['kit', '18', 0],
  ] as const)('starts the player of %s for %s at %d s', async (who, id, seconds) => {
    expect(await s.resume(id, who)).toBe(seconds);
  });
});

describe('Continue watching', () => {
  const s = session();
  const row = async (who: Who = 'member') =>
    (await s.home(who)).sections.find((x: { id: string }) => x.id === 'continue-watching');
  const card = (id: string, position: number) => {
    const item = catalogue.item(id)!;
    return { ...item, details: { ...item.details, progress: progress(position, id) } };
  };

  /** The continue-watching group, page by page as the app loads more. */
  async function pages(who: Who = 'member', limit = 5) {
    const out: { items: { id: string }[]; pagination: { has_more: boolean } }[] = [];
    let after = '';
    for (;;) {
      const answer = await s.get(
        `/v1/content/groups/continue-watching?limit=${limit}${after && `&after_id=${after}`}`,
        who,
      );
      expect(answer.status).toBe(200);
      const { group } = answer.json();
      out.push(group);
      if (!group.pagination.has_more) return out;
      after = group.pagination.last_id;
    }
  }

  it('is absent, and its group empty, with nothing in progress', async () => {
    await s.save([at('11', 3)]);
    expect(await s.home()).toEqual(catalogue.view('home')!.view);
    expect((await s.get('/v1/content/groups/continue-watching')).json()).toEqual({
      group: {
        id: 'continue-watching',
        details: { name: 'Continue watching' },
        items: [],
        pagination: { has_more: false, last_id: '' },
        actions: [],
      },
    });
  });

  it('follows the featured slider, most recent first, each card with its progress', async () => {
    await s.save([at('11', 10), at('12', 20), at('13', 30)]);
    await s.save([at('11', 15), at('14', 2)]);
    const home = await s.home();
    const sections = catalogue.view('home')!.view.sections;
    expect(home.sections.map((x: { id: string }) => x.id)).toEqual([
      sections[0].id,
      'continue-watching',
      ...sections.slice(1).map((x) => x.id),
    ]);
    expect(sections[0]).toMatchObject({ style: { primary: 'featured_carousel' } });
    expect(home.sections[1]).toEqual({
      type: 'group',
      id: 'continue-watching',
      style: { primary: 'default_carousel', fallback: 'default_carousel' },
      params: {},
      details: { name: 'Continue watching' },
      items: [card('11', 15), card('13', 30), card('12', 20)],
      pagination: { has_more: false, last_id: '12' },
      actions: [],
    });
    expect(await row('kit')).toBeUndefined();
  });

  it('drops a finished title', async () => {
    await s.save([at('13', lengthOf('13') - 1)]);
    expect((await row()).items.map((i: { id: string }) => i.id)).toEqual(['11', '12']);
  });

  it('holds the 20 most recent, paged by its group like any other', async () => {
    const ids = TITLES.slice(0, 25).map((t) => t.id);
    await s.save(ids.map((id, i) => at(id, 10 + i)));
    const items = (await row()).items;
    const latest = ids.slice(-20).reverse();
    expect(items.map((i: { id: string }) => i.id)).toEqual(latest);
    const paged = await pages();
    expect(paged.map((p) => [p.items.length, p.pagination.has_more])).toEqual([
      [5, true],
      [5, true],
      [5, true],
      [5, false],
    ]);
    expect(paged.flatMap((p) => p.items)).toEqual(items);
    expect((await pages('kit'))[0].items).toEqual([]);
  });

  it.each(['limit=0', 'limit=51', 'after_id=999', 'after_id=', 'limit=5&limit=6'])(
    'refuses %s with 400',
    async (query) => {
      const answer = await s.get(`/v1/content/groups/continue-watching?${query}`);
      expect(answer.status).toBe(400);
      expect(Object.keys(answer.json())).toEqual(['message', 'code']);
    },
  );
});

describe('media lengths', () => {
  it('are read from the manifests the service streams', async () => {
    const client = await startClient();
    try {
      const auth = await profileToken(client);
      const mpd = readFileSync(
        path.join(REPO_ROOT, 'service', 'media', 'dash', clipOf('5'), 'manifest.mpd'),
        'utf8',
      );
      const length = manifestSeconds(mpd)!;
      const post = (duration: number) =>
        client.postJson('/v1/events', [at('5', 0, duration)], { Authorization: auth });
      expect((await post(length)).status).toBe(202);
      expect((await post(length + 2.5)).status).toBe(422);
    } finally {
      await client.service.close();
    }
  });

  it.each([
    ['no manifest', {}, /manifest\.mpd/],
    [
      'a manifest without a length',
      { 'manifest.mpd': '<MPD type="static">' },
      /mediaPresentationDuration/,
    ],
  ])('stop the start when a clip has %s', async (_, files, message) => {
    const root = mkdtempSync(path.join(tmpdir(), 'vellorin-dash-'));
    try {
      writeFiles(root, Object.fromEntries(clips.map((c) => [`${c}/manifest.mpd`, manifest(60)])));
      rmSync(path.join(root, clips[0], 'manifest.mpd'));
      writeFiles(path.join(root, clips[0]), files);
      await expect(
        startVellorinService({ port: 0, log: false, dashRoot: root, pictureThreads: 1 }),
      ).rejects.toThrow(message);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
