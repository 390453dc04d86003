import { SERIES } from '../catalogue/titles';
import { profileToken, startClient, type Client } from '../../test/support';

let client: Client;
let get: (path: string) => ReturnType<Client['get']>;
beforeAll(async () => {
  client = await startClient();
  const auth = await profileToken(client);
  get = (path) => client.get(path, { Authorization: auth });
});
afterAll(() => client.service.close());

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

describe('DASH media', () => {
  it.each([
    ['/media/dash/clip-a/manifest.mpd', 'application/dash+xml'],
    ['/media/dash/clip-b/init-0.mp4', 'video/mp4'],
    ['/media/dash/clip-c/segment-1-001.m4s', 'video/iso.segment'],
  ])('%s is served as %s', async (path, type) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it('every file a manifest names exists', async () => {
    for (const clip of ['clip-a', 'clip-b', 'clip-c']) {
      const mpd = (await client.get(`/media/dash/${clip}/manifest.mpd`)).text;
      const duration = Number(/mediaPresentationDuration="PT([\d.]+)S"/.exec(mpd)![1]);
      for (const [, id] of mpd.matchAll(/<Representation id="(\w+)"/g)) {
        expect((await client.get(`/media/dash/${clip}/init-${id}.mp4`)).status).toBe(200);
        for (let n = 1; n <= Math.ceil(duration / 2); n++) {
          const name = `segment-${id}-${String(n).padStart(3, '0')}.m4s`;
          expect({
            name,
            status: (await client.get(`/media/dash/${clip}/${name}`)).status,
          }).toEqual({ name, status: 200 });
        }
      }
    }
  });

  it('answers a byte range', async () => {
    const whole = await client.get('/media/dash/clip-a/init-0.mp4');
    const part = await client.get('/media/dash/clip-a/init-0.mp4', { Range: 'bytes=4-11' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${whole.body.length}`);
    expect(part.body.equals(whole.body.subarray(4, 12))).toBe(true);
  });

  it.each([
    '/media/dash/../../package.json',
    '/media/dash/clip-a/..%2F..%2F..%2Fpackage.json',
    '/media/dash/%2e%2e/manifest.mpd',
    '/media/dash/clip-a/../../../../package.json',
    '/media/dash/clip-a/manifest.txt',
    '/media/dash/clip-z/manifest.mpd',
  ])('refuses %s', async (path) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('"name"');
  });
});
