import { spawn } from 'node:child_process';
import { get } from 'node:http';
import path from 'node:path';

import { startClient } from './support';

const ROOT = path.resolve(__dirname, '..', '..');

// Each case starts the CLI under tsx, which takes a few seconds on a busy machine.
jest.setTimeout(30_000);

/** Runs the CLI until it prints its address, lets `exercise` talk to it, then stops it. */
async function runCli(
  env: Record<string, string>,
  exercise: (url: string) => Promise<void>,
  signal: NodeJS.Signals,
) {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ...env },
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 15_000);
      child.stdout.on('data', () => {
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    await exercise(url);
  } finally {
    child.kill(signal);
  }
  return { code: await exited, out };
}

/** The status of a GET sent with the given Host header (fetch would not send it). */
function statusFor(url: string, host: string) {
  return new Promise<number>((resolve, reject) => {
    get(url, { headers: { Host: host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

const cases: [NodeJS.Signals, Record<string, string>, boolean][] = [
  ['SIGTERM', {}, true],
  ['SIGINT', { VELLORIN_DEMO_PASSWORD: 'custom-pass-123' }, false],
];

it.each(cases)(
  'starts on loopback, stops cleanly on %s and keeps secrets out of its output',
  async (signal, env, showsPassword) => {
    const password = env.VELLORIN_DEMO_PASSWORD ?? 'vellorin-demo';
    let token = '';
    const { code, out } = await runCli(
      { VELLORIN_LATENCY_MS: '0', ...env },
      async (url) => {
        expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
        const login = await fetch(`${url}/v1/authentication/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'member@vellorin.test', password }),
        });
        token = (await login.json()).auth;
        await fetch(`${url}/v1/profiles`, { headers: { Authorization: token } });
      },
      signal,
    );
    expect(code).toBe(0);
    expect(token).toMatch(/^Account /);
    expect(out).toContain('member@vellorin.test');
    expect(out).toContain('GET /v1/profiles 200');
    expect(out).not.toContain(token.slice(8));
    expect(out.includes(password)).toBe(showsPassword);
    expect(out).toContain('VELLORIN_DEMO_PASSWORD');
  },
);

it('answers the requests in flight on SIGTERM before it exits', async () => {
  let answers: Promise<number | string>[] = [];
  const { code, out } = await runCli(
    { VELLORIN_LATENCY_MS: '2000', VELLORIN_CONTROL: '1' },
    async (url) => {
      answers = Array.from({ length: 20 }, () =>
        fetch(`${url}/v1/languages/published`).then(
          (answer) => answer.status,
          (error: Error) => error.message,
        ),
      );
      // The control API is not delayed: stop once the service has seen every request.
      const seen = async () =>
        (await (await fetch(`${url}/_control/requests`)).json()).requests.length;
      while ((await seen()) < 20) await new Promise((resolve) => setTimeout(resolve, 20));
    },
    'SIGTERM',
  );
  expect(await Promise.all(answers)).toEqual(Array(20).fill(200));
  expect(code).toBe(0);
  expect(out).not.toContain('Warning');
});

it('answers for the hosts of VELLORIN_PUBLIC_ORIGIN', async () => {
  const statuses: number[] = [];
  const { code } = await runCli(
    { VELLORIN_PUBLIC_ORIGIN: 'http://10.0.2.2:8080' },
    async (url) => {
      for (const host of ['10.0.2.2:8080', '10.0.2.3:8080']) {
        statuses.push(await statusFor(`${url}/v1/languages/published`, host));
      }
    },
    'SIGTERM',
  );
  expect(code).toBe(0);
  expect(statuses).toEqual([200, 421]);
});

it('refuses a malformed VELLORIN_PUBLIC_ORIGIN at start', async () => {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', VELLORIN_PUBLIC_ORIGIN: '10.0.2.2:8080' },
  });
  let err = '';
  child.stderr.on('data', (c) => (err += c));
  expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(1);
  expect(err).toContain('VELLORIN_PUBLIC_ORIGIN: "10.0.2.2:8080" is not an origin');
});

it('signs media addresses with VELLORIN_MEDIA_SECRET, so a later start still plays them', async () => {
  const mediaSecret = 'media-secret-kept-across-starts';
  let manifest = '';
  const { code, out } = await runCli(
    { VELLORIN_MEDIA_SECRET: mediaSecret },
    async (url) => {
      const login = await fetch(`${url}/v1/authentication/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'member@vellorin.test', password: 'vellorin-demo' }),
      });
      const account = (await login.json()).auth;
      const asked = (path: string, auth: string) =>
        fetch(`${url}${path}`, { headers: { Authorization: auth } }).then((a) => a.json());
      const { profiles } = await asked('/v1/profiles', account);
      const profile = (await asked(`/v1/authentication/profiles/${profiles[0].id}/token`, account))
        .auth;
      const video = await asked('/v1/media/videos/video-1/mpd', profile);
      manifest = video.stream.sources[0].complete.url.slice(url.length);
      expect((await fetch(`${url}${manifest}`)).status).toBe(200);
    },
    'SIGTERM',
  );
  expect(code).toBe(0);
  // The log names the address, but not its signature.
  const [, expiry, signature] = /\/s\/(\d+)\.([\w-]+)\//.exec(manifest)!;
  expect(out).toContain(`GET /v1/media/s/${expiry}.-/night-sky/manifest.mpd 200`);
  expect(out).not.toContain(signature);
  const later = await startClient({ mediaSecret });
  try {
    expect((await later.get(manifest)).status).toBe(200);
  } finally {
    await later.service.close();
  }
});
