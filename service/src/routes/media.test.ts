import { Catalogue } from '../catalogue';
import { TITLES } from '../catalogue/titles';
import { MEDIA_ADDRESS_LIFETIME_SECONDS, MEDIA_EXPIRY_STEP_SECONDS } from '../mediaAddress';
import { memberSession, profileToken, startClient, type Answer } from '../../test/support';

// The service's clock, moved by the tests; starts on a whole expiry step.
const START = Date.UTC(2030, 0, 1, 9, 0, 0);
let now = START;
const member = memberSession({ now: () => now });

beforeEach(() => {
  now = START;
});

const SIGNED = /^\/v1\/media\/s\/(\d+)\.([\w-]{43})\/([a-z-]+)\/manifest\.mpd$/;
const catalogue = new Catalogue();
/** Every lesson a title plays, once each. */
const LESSONS = [...new Set(TITLES.map((t) => catalogue.lessonOfVideo(`video-${t.id}`)!))];

/** The manifest address the video endpoint hands out for a view, without the origin. */
async function manifestPath(viewId: string): Promise<string> {
  const { view } = (await member.get(`/v1/content/views/${viewId}`)).json();
  const answer = await member.get(`/v1/media/videos/${view.details.video.id}/mpd`);
  const url: string = answer.json().stream.sources[0].complete.url;
  expect(url.startsWith(member.client.base)).toBe(true);
  return url.slice(member.client.base.length);
}

/** The signed folder of a lesson (`/v1/media/s/<grant>/<lesson>`) and the grant's expiry. */
async function clipFolder(clip: string) {
  const title = TITLES.find((t) => catalogue.lessonOfVideo(`video-${t.id}`) === clip);
  if (!title) throw new Error(`no title plays ${clip}`);
  const path = await manifestPath(title.id);
  const [, expiry, , name] = SIGNED.exec(path)!;
  expect(name).toBe(clip);
  return { folder: path.slice(0, path.lastIndexOf('/')), expiry: +expiry };
}

function expectRefusal(answer: Answer, code: string) {
  expect(answer.status).toBe(403);
  expect(answer.headers['content-type']).toBe('application/json');
  expect(answer.headers['cache-control']).toBe('no-store');
  expect(Object.keys(answer.json())).toEqual(['message', 'code']);
  expect(answer.json().code).toBe(code);
}

describe('video', () => {
  it('points to a signed DASH manifest on the same origin, good for the lifetime', async () => {
    const path = await manifestPath('2');
    const [, expiry] = SIGNED.exec(path) ?? [];
    expect(Number(expiry)).toBe(START / 1000 + MEDIA_ADDRESS_LIFETIME_SECONDS);
    const manifest = await member.client.get(path);
    expect(manifest.status).toBe(200);
    expect(manifest.text).toContain('<MPD');
  });

  it.each([
    ['1', 'night-sky'],
    ['2', 'night-sky'],
    ['8', 'joinery'],
    ['26', 'pottery'],
    ['1-trailer', 'night-sky'],
  ])('points view %s to the lesson %s', async (viewId, lesson) => {
    expect(SIGNED.exec(await manifestPath(viewId))?.[3]).toBe(lesson);
  });

  it('names the same address within an expiry step, and a later one after it', async () => {
    now = START + 1000;
    const first = await manifestPath('1');
    now = START + MEDIA_EXPIRY_STEP_SECONDS * 1000;
    expect(await manifestPath('1')).toBe(first);
    now += 1000;
    const later = await manifestPath('1');
    expect(later).not.toBe(first);
    expect(Number(SIGNED.exec(later)![1])).toBe(Number(SIGNED.exec(first)![1]) + 600);
  });

  it.each([
    ['/v1/media/videos/video-1/hls', 404],
    ['/v1/media/videos/video-999/mpd', 404],
  ])('%s → %i', async (path, status) => {
    expect((await member.get(path)).status).toBe(status);
  });
});

describe('DASH media', () => {
  it.each([
    ['night-sky', 'manifest.mpd', 'application/dash+xml'],
    ['joinery', 'init-720p.mp4', 'video/mp4'],
    ['joinery', 'segment-480p-003.m4s', 'video/mp4'],
    ['programming', 'segment-240p-001.m4s', 'video/mp4'],
    ['night-sky', 'init-audio.mp4', 'audio/mp4'],
    ['programming', 'segment-audio-002.m4s', 'audio/mp4'],
    ['night-sky', 'subtitles-en.vtt', 'text/vtt; charset=utf-8'],
    ['pottery', 'subtitles-es.vtt', 'text/vtt; charset=utf-8'],
  ])('%s/%s is served as %s', async (clip, name, type) => {
    const { folder } = await clipFolder(clip);
    const answer = await member.client.get(`${folder}/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it.each(LESSONS)(
    'every file the %s manifest names exists beside it, and no more',
    async (clip) => {
      const { folder } = await clipFolder(clip);
      const status = async (name: string) => ({
        name,
        status: (await member.client.get(`${folder}/${name}`)).status,
      });
      const mpd = (await member.client.get(`${folder}/manifest.mpd`)).text;
      const [, minutes = '0', seconds] = /mediaPresentationDuration="PT(?:(\d+)M)?([\d.]+)S"/.exec(
        mpd,
      )!;
      const duration = Number(minutes) * 60 + Number(seconds);
      const representations = [
        ...mpd.matchAll(/<Representation id="([\w-]+)"[^]*?<\/Representation>/g),
      ];
      expect(representations.length).toBe(6);
      for (const [whole, id] of representations) {
        const baseUrl = /<BaseURL>([^<]+)<\/BaseURL>/.exec(whole);
        if (baseUrl) {
          expect(await status(baseUrl[1])).toEqual({ name: baseUrl[1], status: 200 });
          continue;
        }
        const [, scale, length] = /timescale="(\d+)" duration="(\d+)"/.exec(whole)!;
        const count = Math.ceil(duration / (Number(length) / Number(scale)) - 1e-6);
        const names = [`init-${id}.mp4`];
        for (let n = 1; n <= count; n++)
          names.push(`segment-${id}-${String(n).padStart(3, '0')}.m4s`);
        for (const name of names) expect(await status(name)).toEqual({ name, status: 200 });
        const past = `segment-${id}-${String(count + 1).padStart(3, '0')}.m4s`;
        expect(await status(past)).toEqual({ name: past, status: 404 });
      }
    },
  );

  it.each([
    ['init-720p.mp4', 'bytes=4-11', 'video/mp4'],
    ['segment-720p-002.m4s', 'bytes=100-1099', 'video/mp4'],
    ['segment-audio-002.m4s', 'bytes=-64', 'audio/mp4'],
    ['segment-240p-001.m4s', 'bytes=500-', 'video/mp4'],
    ['subtitles-es.vtt', 'bytes=0-6', 'text/vtt; charset=utf-8'],
  ])('answers %s with the byte range %s', async (name, range, type) => {
    const { folder } = await clipFolder('night-sky');
    const whole = (await member.client.get(`${folder}/${name}`)).body;
    const [, first, last] = /^bytes=(\d*)-(\d*)$/.exec(range)!;
    const start = first ? Number(first) : whole.length - Number(last);
    const end = first && last ? Number(last) : whole.length - 1;
    const part = await member.client.get(`${folder}/${name}`, { Range: range });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe(type);
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(part.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('lets only the browser keep a file, and no longer than its address lives', async () => {
    const { folder, expiry } = await clipFolder('joinery');
    const cacheAt = async (ms: number) => {
      now = ms;
      return (await member.client.get(`${folder}/segment-720p-001.m4s`)).headers['cache-control'];
    };
    expect(await cacheAt(START)).toBe(`private, max-age=${MEDIA_ADDRESS_LIFETIME_SECONDS}`);
    expect(await cacheAt(START + 3_600_000)).toBe(
      `private, max-age=${MEDIA_ADDRESS_LIFETIME_SECONDS - 3600}`,
    );
    expect(await cacheAt(expiry * 1000 - 1000)).toBe('private, max-age=1');
  });

  it.each([
    [-1, 200],
    [0, 403],
    [3600, 403],
  ])('at %i s from the expiry a file answers %i', async (offset, status) => {
    const { folder, expiry } = await clipFolder('night-sky');
    now = (expiry + offset) * 1000;
    const answer = await member.client.get(`${folder}/segment-480p-002.m4s`);
    if (status === 200) expect(answer.status).toBe(200);
    else expectRefusal(answer, 'media_address_expired');
  });

  const forgeries: [string, (folder: string) => string][] = [
    ['another clip', (f) => f.replace('night-sky', 'joinery')],
    ['a clip that does not exist', (f) => f.replace('night-sky', 'clip-z')],
    ['a later expiry', (f) => f.replace(/\/s\/(\d+)\./, (_, e) => `/s/${Number(e) + 600}.`)],
    ['a changed signature', (f) => f.replace(/\.(.)/, (_, c) => `.${c === 'A' ? 'B' : 'A'}`)],
    ['a shortened signature', (f) => f.replace(/.\/night-sky$/, '/night-sky')],
    ['no signature', (f) => f.replace(/\.[\w-]+\//, '/')],
    ['no expiry', (f) => f.replace(/\/s\/\d+\./, '/s/')],
    ['a word for the grant', (f) => f.replace(/\/s\/[^/]+\//, '/s/free/')],
  ];
  it.each(forgeries)('refuses a grant for %s', async (_, forge) => {
    const { folder } = await clipFolder('night-sky');
    expect((await member.client.get(`${folder}/manifest.mpd`)).status).toBe(200);
    expectRefusal(
      await member.client.get(`${forge(folder)}/manifest.mpd`),
      'media_address_invalid',
    );
  });

  it('refuses an address signed by another secret, and takes one signed by the same', async () => {
    const { folder } = await clipFolder('night-sky');
    const path = `${folder}/manifest.mpd`;
    const other = await startClient({ now: () => now, mediaSecret: 'another-media-secret' });
    try {
      expectRefusal(await other.get(path), 'media_address_invalid');
    } finally {
      await other.service.close();
    }
    const shared = 'a-media-secret-both-know';
    const first = await startClient({ now: () => now, mediaSecret: shared });
    const second = await startClient({ now: () => now, mediaSecret: shared });
    try {
      const auth = await profileToken(first);
      const url: string = (
        await first.get('/v1/media/videos/video-1/mpd', { Authorization: auth })
      ).json().stream.sources[0].complete.url;
      expect((await second.get(url.slice(first.base.length))).status).toBe(200);
    } finally {
      await Promise.all([first.service.close(), second.service.close()]);
    }
  });

  it.each([
    '..%2F..%2F..%2Fpackage.json',
    '%2e%2e',
    'manifest.txt',
    'Manifest.mpd',
    'segment-720p-999.m4s',
    'segment-0-001.m4s',
    'init-720p.mp4.bak',
    'subtitles-fr.vtt',
    'subtitles-en.vtt%00.mpd',
    '..%2Fjoinery%2Fmanifest.mpd',
    '../../../../package.json',
  ])('refuses %s beside a valid grant', async (name) => {
    const { folder } = await clipFolder('night-sky');
    const answer = await member.client.get(`${folder}/${name}`);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('"name"');
  });

  it.each([
    '/media/dash/night-sky/manifest.mpd',
    '/media/dash/joinery/init-720p.mp4',
    '/media/dash/ocean/segment-720p-001.m4s',
    '/media/dash/ocean/subtitles-en.vtt',
    '/v1/media/s/night-sky/manifest.mpd',
  ])('no longer serves the unsigned %s', async (path) => {
    const answer = await member.client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json');
  });
});
