import { HostCheck, parsePublicOrigins } from '../src/hostCheck';
import { startClient, type Client } from './support';

describe('host check', () => {
  const check = new HostCheck(
    parsePublicOrigins(['http://10.0.2.2:8080', ' http://192.168.1.20', 'https://[fd00::5]:8443']),
  );

  it.each([
    ['localhost', true],
    ['localhost:8080', true],
    ['LocalHost:8080', true],
    ['127.0.0.1:8080', true],
    ['127.255.3.4', true],
    ['[::1]:8080', true],
    ['10.0.2.2:8080', true],
    ['192.168.1.20:8080', true],
    ['192.168.1.20', true],
    ['[fd00::5]:8443', true],
    [undefined, true],
    ['10.0.2.2:9090', false],
    ['10.0.2.2', false],
    ['[fd00::5]:8080', false],
    ['evil.test', false],
    ['evil.test:8080', false],
    ['localhost.evil.test', false],
    ['app.localhost', false],
    ['127.0.0.1.evil.test', false],
    ['127.256.0.1', false],
    ['0.0.0.0:8080', false],
    ['[::ffff:127.0.0.1]', false],
    ['evil.test/path', false],
    ['a b', false],
    ['x"y', false],
    ['', false],
  ])('Host %j allowed: %s', (host, allowed) => {
    expect(check.allows(host)).toBe(allowed);
  });

  it.each(['10.0.2.2:8080', 'ftp://10.0.2.2', 'http://10.0.2.2/app', 'http://u@10.0.2.2'])(
    'refuses the public origin setting %j',
    (setting) => {
      expect(() => parsePublicOrigins([setting])).toThrow('is not an origin');
    },
  );
});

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
});
