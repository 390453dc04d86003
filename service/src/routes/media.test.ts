import { SERIES } from '../catalogue/titles';
import { MEDIA_ADDRESS_LIFETIME_SECONDS, MEDIA_EXPIRY_STEP_SECONDS } from '../mediaAddress';
import { memberSession, profileToken, startClient, type Answer } from '../../test/support';

// The service's clock, moved by the tests; starts on a whole expiry step.
const START = Date.UTC(2030, 0, 1, 9, 0, 0);
let now = START;
const member = memberSession({ now: () => now });

beforeEach(() => {
  now = START;
});

const SIGNED = /^\/v1\/media\/s\/(\d+)\.([\w-]{43})\/(clip-[a-z])\/manifest\.mpd$/;

/** The manifest address the video endpoint hands out for a view, without the origin. */
async function manifestPath(viewId: string): Promise<string> {
  const { view } = (await member.get(`/v1/content/views/${viewId}`)).json();
  const answer = await member.get(`/v1/media/videos/${view.details.video.id}/mpd`);
  const url: string = answer.json().stream.sources[0].complete.url;
  expect(url.startsWith(member.client.base)).toBe(true);
  return url.slice(member.client.base.length);
}

/** The signed folder of a clip (`/v1/media/s/<grant>/<clip>`) and the grant's expiry. */
async function clipFolder(clip: 'clip-a' | 'clip-b' | 'clip-c') {
  for (const id of SERIES[0].parts) {
    const path = await manifestPath(id);
    const [, expiry, , name] = SIGNED.exec(path)!;
    if (name === clip) return { folder: path.slice(0, path.lastIndexOf('/')), expiry: +expiry };
  }
  throw new Error(`no view plays ${clip}`);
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

  it('gives consecutive parts different clips', async () => {
    const clips = new Set<string>();
    for (const id of SERIES[0].parts) clips.add(SIGNED.exec(await manifestPath(id))![3]);
    expect(clips.size).toBe(3);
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
    ['clip-a', 'manifest.mpd', 'application/dash+xml'],
    ['clip-b', 'init-0.mp4', 'video/mp4'],
    ['clip-c', 'segment-1-001.m4s', 'video/iso.segment'],
  ] as const)('%s/%s is served as %s', async (clip, name, type) => {
    const { folder } = await clipFolder(clip);
    const answer = await member.client.get(`${folder}/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it('every file a manifest names exists beside it', async () => {
    for (const clip of ['clip-a', 'clip-b', 'clip-c'] as const) {
      const { folder } = await clipFolder(clip);
      const mpd = (await member.client.get(`${folder}/manifest.mpd`)).text;
      const duration = Number(/mediaPresentationDuration="PT([\d.]+)S"/.exec(mpd)![1]);
      for (const [, id] of mpd.matchAll(/<Representation id="(\w+)"/g)) {
        expect((await member.client.get(`${folder}/init-${id}.mp4`)).status).toBe(200);
        for (let n = 1; n <= Math.ceil(duration / 2); n++) {
          const name = `segment-${id}-${String(n).padStart(3, '0')}.m4s`;
          expect({
            name,
            status: (await member.client.get(`${folder}/${name}`)).status,
          }).toEqual({ name, status: 200 });
        }
      }
    }
  });

  it('answers a byte range', async () => {
    const { folder } = await clipFolder('clip-a');
    const whole = await member.client.get(`${folder}/init-0.mp4`);
    const part = await member.client.get(`${folder}/init-0.mp4`, { Range: 'bytes=4-11' });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('video/mp4');
    expect(part.headers['content-range']).toBe(`bytes 4-11/${whole.body.length}`);
    expect(part.body.equals(whole.body.subarray(4, 12))).toBe(true);
  });

  it('lets only the browser keep a file, and no longer than its address lives', async () => {
    const { folder, expiry } = await clipFolder('clip-b');
    const cacheAt = async (ms: number) => {
      now = ms;
      return (await member.client.get(`${folder}/segment-0-001.m4s`)).headers['cache-control'];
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
    const { folder, expiry } = await clipFolder('clip-a');
    now = (expiry + offset) * 1000;
    const answer = await member.client.get(`${folder}/segment-0-002.m4s`);
    if (status === 200) expect(answer.status).toBe(200);
    else expectRefusal(answer, 'media_address_expired');
  });

  const forgeries: [string, (folder: string) => string][] = [
    ['another clip', (f) => f.replace('clip-a', 'clip-b')],
    ['a clip that does not exist', (f) => f.replace('clip-a', 'clip-z')],
    ['a later expiry', (f) => f.replace(/\/s\/(\d+)\./, (_, e) => `/s/${Number(e) + 600}.`)],
    ['a changed signature', (f) => f.replace(/\.(.)/, (_, c) => `.${c === 'A' ? 'B' : 'A'}`)],
    ['a shortened signature', (f) => f.replace(/.\/clip-a$/, '/clip-a')],
    ['no signature', (f) => f.replace(/\.[\w-]+\//, '/')],
    ['no expiry', (f) => f.replace(/\/s\/\d+\./, '/s/')],
    ['a word for the grant', (f) => f.replace(/\/s\/[^/]+\//, '/s/free/')],
  ];
  it.each(forgeries)('refuses a grant for %s', async (_, forge) => {
    const { folder } = await clipFolder('clip-a');
    expect((await member.client.get(`${folder}/manifest.mpd`)).status).toBe(200);
    expectRefusal(
      await member.client.get(`${forge(folder)}/manifest.mpd`),
      'media_address_invalid',
    );
  });

  it('refuses an address signed by another secret, and takes one signed by the same', async () => {
    const { folder } = await clipFolder('clip-a');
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
    'segment-0-999.m4s',
    '../../../../package.json',
  ])('refuses %s beside a valid grant', async (name) => {
    const { folder } = await clipFolder('clip-a');
    const answer = await member.client.get(`${folder}/${name}`);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('"name"');
  });

  it.each([
    '/media/dash/clip-a/manifest.mpd',
    '/media/dash/clip-b/init-0.mp4',
    '/media/dash/clip-c/segment-1-001.m4s',
    '/v1/media/s/clip-a/manifest.mpd',
  ])('no longer serves the unsigned %s', async (path) => {
    const answer = await member.client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json');
  });
});
