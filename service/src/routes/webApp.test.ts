import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startClient, writeFiles, type Client } from '../../test/support';

const HTML = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const INDEX = '<!doctype html><title>app</title>';
const BUNDLE_PATH = '/_expo/static/js/web/index-47117d4876a152e9c92e7aa49ca0afec.js';
// Large enough to be worth compressing.
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});\n`.repeat(3);
const FONT_PATH = '/assets/src/assets/fonts/Graphik-Regular.51b6ad87261f18b6433ec52871ddfabc.ttf';
const LOGO_PATH = '/assets/src/assets/images/vellorin_logo.dca33cb6888bf952fc70ff8ec184894e@2x.png';
const IMMUTABLE = 'public, max-age=31536000, immutable';

let dir: string;
let webRoot: string;
let built: Client;
let unbuilt: Client;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vellorin-web-'));
  webRoot = path.join(dir, 'dist');
  writeFiles(webRoot, {
    'index.html': INDEX,
    [BUNDLE_PATH]: BUNDLE,
    [FONT_PATH]: 'ttf'.repeat(1000),
    [LOGO_PATH]: Buffer.alloc(2000, 7),
    'favicon.ico': Buffer.alloc(1500, 1),
    'metadata.json': '{}',
    'manifest.webmanifest': '{}',
    'sw.js': '1',
  });
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the web root');
  mkdirSync(path.join(dir, 'empty'));
  [built, unbuilt] = await Promise.all([
    startClient({ webRoot }),
    startClient({ webRoot: path.join(dir, 'empty') }),
  ]);
});

afterAll(async () => {
  await Promise.all([built.service.close(), unbuilt.service.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('web app files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [BUNDLE_PATH, 'text/javascript; charset=utf-8', IMMUTABLE],
    [FONT_PATH, 'font/ttf', IMMUTABLE],
    [LOGO_PATH, 'image/png', IMMUTABLE],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/metadata.json', 'application/json', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    // A worker cached for long would keep the browser from seeing a new build.
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with Cache-Control %s', async (p, type, cacheControl) => {
    const answer = await built.get(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0.5', 'gzip', gunzipSync],
    ['gzip;q=0.8, br', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
  ])(
    'answers Accept-Encoding %j with %s that decodes to the file',
    async (accept, coding, decode) => {
      const answer = await built.get(BUNDLE_PATH, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
      expect(decode(answer.body).toString('utf8')).toBe(BUNDLE);
    },
  );

  it.each(['identity', 'br;q=0, gzip;q=0', 'deflate', ''])(
    'sends the plain file for Accept-Encoding %j',
    async (accept) => {
      const answer = await built.get(BUNDLE_PATH, { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
      expect(answer.text).toBe(BUNDLE);
    },
  );

  it('leaves pictures and small files uncompressed', async () => {
    for (const p of [LOGO_PATH, '/index.html']) {
      const answer = await built.get(p, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
    }
  });

  it('gives each encoding its own ETag and answers 304 to any of them', async () => {
    const plain = await built.get(BUNDLE_PATH);
    const br = await built.get(BUNDLE_PATH, { 'Accept-Encoding': 'br' });
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const asked = [plain.headers.etag, br.headers.etag, `W/${br.headers.etag}`].map(
      (tag) => `"other", ${tag}`,
    );
    for (const ifNoneMatch of [...asked, '*']) {
      const again = await built.get(BUNDLE_PATH, {
        'Accept-Encoding': 'br',
        'If-None-Match': ifNoneMatch,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(br.headers.etag);
      expect(again.headers['cache-control']).toBe(IMMUTABLE);
    }
    const stale = await built.get(BUNDLE_PATH, { 'If-None-Match': '"other"' });
    expect(stale.status).toBe(200);
  });

  it('revalidates the page: a rebuilt index.html gets a new ETag', async () => {
    const before = await built.get('/');
    expect((await built.get('/', { 'If-None-Match': before.headers.etag! })).status).toBe(304);
    const rebuilt = '<!doctype html><title>app, rebuilt</title>';
    writeFileSync(path.join(webRoot, 'index.html'), rebuilt);
    // A new modification time, even where the file system keeps only whole seconds.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(webRoot, 'index.html'), later, later);
    const after = await built.get('/', { 'If-None-Match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.text).toBe(rebuilt);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  });

  it('serves a byte range of the plain file', async () => {
    const answer = await built.get(BUNDLE_PATH, { Range: 'bytes=0-10', 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(BUNDLE.slice(0, 11));
  });

  it.each([
    '/watch?id=5',
    '/signIn',
    `/html?url=${encodeURIComponent('http://x/v1/legal/documents/terms')}`,
  ])('routes the page address %s to index.html', async (p) => {
    const answer = await built.get(p, HTML);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.text).toBe(INDEX);
  });

  it('answers 404 to a missing asset', async () => {
    expect((await built.get('/_expo/static/missing.js', { Accept: '*/*' })).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2F..%2Fsecret.txt'])(
    'refuses %s',
    async (p) => {
      const answer = await built.get(p, HTML);
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain('outside the web root');
    },
  );

  it('refuses other methods on web paths', async () => {
    expect((await built.call('POST', '/signIn')).status).toBe(405);
  });

  it('says the web app is not built when there is no index.html', async () => {
    const answer = await unbuilt.get('/watch?id=5', HTML);
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.text).toBe('web app not built: run npm run build:web');
  });
});
