import sharp from 'sharp';

import { startClient, type Client } from './support';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.service.close());

describe('pictures', () => {
  it.each([
    ['/w:300/1-poster.jpg', 'image/jpeg', 'jpeg', 320, 480],
    ['/w:900/1-cover.webp', 'image/webp', 'webp', 900, 506],
    ['/w:600/7-cover.jpg', 'image/jpeg', 'jpeg', 600, 338],
    ['/h:180/3-hero.png', 'image/png', 'png', 356, 200],
    ['/w:640/plain.jpg', 'image/jpeg', 'jpeg', 720, 405],
    ['/w:4/1-cover.jpg', 'image/jpeg', 'jpeg', 64, 36],
    ['/w:99999/1-cover.jpg', 'image/jpeg', 'jpeg', 2000, 1125],
    ['/h:99999/1-cover.jpg', 'image/jpeg', 'jpeg', 2000, 1125],
  ])('%s is a %s drawn at the next size up', async (path, type, format, width, height) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(await sharp(answer.body).metadata()).toMatchObject({ format, width, height });
  });

  it('draws the same picture for an id every time and different ones for different ids', async () => {
    const [a, again, b] = await Promise.all(
      ['/w:120/5-cover.png', '/w:120/5-cover.png', '/w:120/6-cover.png'].map((p) => client.get(p)),
    );
    expect(a.body.equals(again.body)).toBe(true);
    const pixels = async (buf: Buffer) => sharp(buf).raw().toBuffer();
    expect((await pixels(a.body)).equals(await pixels(b.body))).toBe(false);
  });

  it.each([
    '/w:300/bad!id.jpg',
    '/w:300/1-cover.gif',
    '/w:abc/1-cover.jpg',
    '/w:300/.jpg',
    '/w:300/1-cover',
    `/w:300/${'a'.repeat(101)}.jpg`,
  ])('%s → 404', async (path) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json');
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
