import { connect } from 'node:net';

import { HostCheck, parsePublicOrigins, repeatsHost } from '../src/hostCheck';
import { startClient, type Client } from './support';

describe('host check', () => {
  // Listening on 8080, as the service does by default.
  const check = new HostCheck(
    8080,
    parsePublicOrigins([
      'http://10.0.2.2:8080',
      ' http://192.168.1.20',
      'https://[fd00::5]:8443',
      'https://app.vellorin.test',
      'http://localhost:9000',
    ]),
  );

  it.each([
    ['localhost:8080', true],
    ['LocalHost:8080', true],
    ['127.0.0.1:8080', true],
    ['127.255.3.4:8080', true],
    ['[::1]:8080', true],
    ['10.0.2.2:8080', true],
    ['192.168.1.20', true],
    ['192.168.1.20:80', true],
    ['[fd00::5]:8443', true],
    ['app.vellorin.test', true],
    ['app.vellorin.test:443', true],
    // A forwarded loopback port, named as a public origin.
    ['localhost:9000', true],
    [undefined, true],
    // A loopback name at any port but the service's own.
    ['localhost', false],
    ['localhost:80', false],
    ['localhost:8081', false],
    ['127.0.0.1:1', false],
    ['127.255.3.4', false],
    ['[::1]:9090', false],
    ['127.0.0.1:9000', false],
    ['[::1]', false],
    // A public origin at another port than its own.
    ['10.0.2.2:9090', false],
    ['10.0.2.2', false],
    ['192.168.1.20:8080', false],
    ['[fd00::5]:8080', false],
    ['[fd00::5]', false],
    ['app.vellorin.test:80', false],
    ['app.vellorin.test:8080', false],
    ['evil.test', false],
    ['evil.test:8080', false],
    ['localhost.evil.test:8080', false],
    ['app.localhost:8080', false],
    ['127.0.0.1.evil.test:8080', false],
    ['127.256.0.1:8080', false],
    ['0.0.0.0:8080', false],
    ['[::ffff:127.0.0.1]:8080', false],
    ['evil.test/path', false],
    ['a b', false],
    ['x"y', false],
    ['', false],
  ])('Host %j allowed: %s', (host, allowed) => {
    expect(check.allows(host)).toBe(allowed);
  });

  it.each([
    [80, 'localhost', true],
    [80, 'localhost:80', true],
    [80, 'localhost:8080', false],
  ])('listening on %i, Host %j allowed: %s', (port, host, allowed) => {
    expect(new HostCheck(port).allows(host)).toBe(allowed);
  });

  it.each(['10.0.2.2:8080', 'ftp://10.0.2.2', 'http://10.0.2.2/app', 'http://u@10.0.2.2'])(
    'refuses the public origin setting %j',
    (setting) => {
      expect(() => parsePublicOrigins([setting])).toThrow('is not an origin');
    },
  );
});

describe('repeated Host headers', () => {
  it.each([
    [['Host', 'localhost:8080'], false],
    [['Accept', '*/*', 'Host', 'localhost:8080', 'X-Host', 'evil.test'], false],
    [['Host', 'localhost:8080', 'Host', 'localhost:8080'], true],
    [['Host', 'localhost:8080', 'Accept', '*/*', 'host', 'evil.test'], true],
    [['HOST', 'evil.test', 'Host', 'localhost:8080'], true],
  ])('%j repeats the host: %s', (raw, repeats) => {
    expect(repeatsHost(raw)).toBe(repeats);
  });
});

/** Sends `text` over a raw connection and gives everything that came back until it closed. */
function rawExchange(port: number, text: string) {
  return new Promise<string>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

describe('service behind the host check', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient({ publicOrigins: ['http://10.0.2.2:8080'] });
  });
  afterAll(() => client.service.close());

  it.each([
    ['GET', '/v1/infrastructure/vellorin'],
    ['GET', '/'],
    ['GET', '/w:200/1-cover.jpg'],
    ['POST', '/v1/authentication/login'],
    ['OPTIONS', '/v1/profiles'],
    ['GET', '/_control/requests'],
  ])('answers %s %s for a foreign host with a 421', async (method, path) => {
    const answer = await client.call(method, path, {
      headers: { Host: `rebound.evil.test:${client.service.port}` },
    });
    expect(answer.status).toBe(421);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.json()).toEqual({
      message: 'This service does not answer for that host name',
      code: 'misdirected_request',
    });
  });

  it.each([`localhost:0`, '10.0.2.2:8080'])(
    'builds the infrastructure document from the allowed host %s',
    async (hostTemplate) => {
      const host = hostTemplate.replace(':0', `:${client.service.port}`);
      const doc = (await client.get('/v1/infrastructure/vellorin', { Host: host })).json();
      expect(doc.resources.profiles.list.url).toBe(`http://${host}/v1/profiles`);
      expect(doc.resources.media.images.width.url).toBe(`http://${host}/w:{width}/{id}.{type}`);
    },
  );

  it.each([
    ['another port', (port: number) => `localhost:${port + 1}`],
    ['no port', () => 'localhost'],
    ['port 80', () => '127.0.0.1:80'],
  ])('refuses a loopback name at %s, echoing nothing', async (_, hostOf) => {
    const answer = await client.get('/v1/infrastructure/vellorin', {
      Host: hostOf(client.service.port),
    });
    expect(answer.status).toBe(421);
    expect(answer.json().code).toBe('misdirected_request');
  });

  it.each([
    ['the same host twice', (p: number) => [`localhost:${p}`, `localhost:${p}`]],
    ['a foreign host second', (p: number) => [`localhost:${p}`, 'evil.test']],
    ['a foreign host first', (p: number) => ['evil.test', `localhost:${p}`]],
  ])('answers a request naming %s with a 400, then closes', async (_, hostsOf) => {
    const port = client.service.port;
    const hostLines = hostsOf(port)
      .map((host) => `Host: ${host}\r\n`)
      .join('');
    // A second request on the same connection, which must not be answered.
    const text = await rawExchange(
      port,
      `GET /v1/infrastructure/vellorin HTTP/1.1\r\n${hostLines}\r\n` +
        `GET /v1/languages HTTP/1.1\r\nHost: localhost:${port}\r\n\r\n`,
    );
    expect(text).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(text).toMatch(/\r\nConnection: close\r\n/i);
    expect(text).not.toContain('resources');
    expect(text.match(/^HTTP\/1\.1 /gm)).toHaveLength(1);
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
      message: 'The request names its host more than once',
      code: 'duplicate_host',
    });
  });
});
