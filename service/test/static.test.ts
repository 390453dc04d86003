import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startClient, type Client } from './support';

const HTML = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const INDEX = '<!doctype html><title>app</title>';

let dir: string;
let built: Client;
let unbuilt: Client;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vellorin-web-'));
  const webRoot = path.join(dir, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'Inter.ttf'), 'ttf');
  writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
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
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/entry.js', 'application/javascript', 'console.log(1)'],
    ['/Inter.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json', 'application/json', '{}'],
  ])('serves %s as %s', async (p, type, body) => {
    const answer = await built.get(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(body);
  });

  it.each([
    '/watch?id=5',
    '/signIn',
    `/html?url=${encodeURIComponent('http://x/v1/legal/documents/terms')}`,
  ])('routes the page address %s to index.html', async (p) => {
    const answer = await built.get(p, HTML);
    expect(answer.status).toBe(200);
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
