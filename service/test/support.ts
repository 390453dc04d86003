import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startVellorinService, type RunningService, type ServiceOptions } from '../src/server';

export const PASSWORD = 'vellorin-demo';
export const MEMBER = 'member@vellorin.test';
export const TEST_SECRET = 'test-secret-for-forging-tokens';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: Buffer;
  json: () => any;
}

export interface Client {
  service: RunningService;
  base: string;
  /**
   * A raw HTTP exchange: the path is sent exactly as given, headers are not filled in;
   * `localAddress` is the loopback address it is sent from (127.0.0.1 by default).
   */
  call(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: string | Buffer; localAddress?: string },
  ): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  postJson(path: string, value: unknown, headers?: Record<string, string>): Promise<Answer>;
}

export async function startClient(overrides: Partial<ServiceOptions> = {}): Promise<Client> {
  const service = await startVellorinService({
    port: 0,
    log: false,
    control: true,
    jwtSecret: TEST_SECRET,
    ...overrides,
  });
  const call: Client['call'] = (method, path, options = {}) =>
    new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: service.port,
          method,
          path,
          headers: options.headers,
          localAddress: options.localAddress,
          agent: false,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            const text = body.toString('utf8');
            resolve({
              status: res.statusCode!,
              headers: res.headers,
              body,
              text,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(options.body);
    });
  return {
    service,
    base: service.url,
    call,
    get: (path, headers) => call('GET', path, { headers }),
    postJson: (path, value, headers) =>
      call('POST', path, {
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(value),
      }),
  };
}

export function jwtPayload(token: string): Record<string, unknown> {
  const jwt = token.slice(token.indexOf(' ') + 1);
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

export async function accountToken(client: Client, email = MEMBER): Promise<string> {
  const answer = await client.postJson('/v1/authentication/login', { email, password: PASSWORD });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return answer.json().auth;
}

/** The full sign-in chain of the app: login, first profile, profile token. */
export async function profileToken(client: Client, email = MEMBER): Promise<string> {
  const account = await accountToken(client, email);
  const { profiles } = (await client.get('/v1/profiles', { Authorization: account })).json();
  const answer = await client.get(`/v1/authentication/profiles/${profiles[0].id}/token`, {
    Authorization: account,
  });
  return answer.json().auth;
}

/** A service shared by the tests of one file: started before them and closed after them. */
export function serviceSession(overrides: Partial<ServiceOptions> = {}) {
  let started: Client | undefined;
  beforeAll(async () => {
    started = await startClient(overrides);
  });
  afterAll(() => started?.service.close());
  return {
    get client(): Client {
      if (!started) throw new Error('The service starts before the tests');
      return started;
    },
  };
}

/** A shared service as `serviceSession` gives it, with `get` asking as the signed-in member. */
export function memberSession(overrides: Partial<ServiceOptions> = {}) {
  const session = serviceSession(overrides);
  let auth = '';
  beforeAll(async () => {
    auth = await profileToken(session.client);
  });
  return {
    get client() {
      return session.client;
    },
    get: (path: string) => session.client.get(path, { Authorization: auth }),
  };
}

/** Writes each file under `root` at its relative path, making the folders it needs. */
export function writeFiles(root: string, files: Record<string, string | Buffer>) {
  for (const [name, body] of Object.entries(files)) {
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
}

/**
 * A service shared by the tests of one file (or block), serving a web root of just these
 * files: written to a temporary folder before the tests and removed after them.
 */
export function webRootSession(files: Record<string, string | Buffer>) {
  let root: string | undefined;
  let started: Client | undefined;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'vellorin-web-'));
    writeFiles(root, files);
    started = await startClient({ webRoot: root });
  });
  afterAll(async () => {
    await started?.service.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });
  return {
    get client(): Client {
      if (!started) throw new Error('The service starts before the tests');
      return started;
    },
  };
}
