import { serviceSession } from './support';

const service = serviceSession();

describe('JSON answers', () => {
  it('are never cached and carry the security headers', async () => {
    const answer = await service.client.get('/v1/infrastructure/vellorin');
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it.each([
    ['GET', '/v1/infrastructure/vellorin', 200],
    ['GET', '/v1/languages/published', 200],
    ['GET', '/v1/infrastructure/nope', 404],
    ['GET', '/v1/no/such/route', 404],
    ['GET', '/v1/profiles', 401],
    ['GET', '/v1/authentication/anonymous/token', 403],
    ['GET', '/v1/authentication/login', 405],
    ['DELETE', '/w:100/1-cover.jpg', 405],
  ])('%s %s → %i with exactly application/json', async (method, path, status) => {
    const answer = await service.client.call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json');
    const doc = answer.json();
    if (status >= 400) expect(Object.keys(doc)[0]).toBe('message');
  });

  it('names the allowed methods on a 405', async () => {
    const answer = await service.client.get('/v1/authentication/login');
    expect(answer.headers.allow).toBe('POST, OPTIONS');
  });

  it('answers HEAD like GET without a body', async () => {
    const get = await service.client.get('/v1/languages/published');
    const head = await service.client.call('HEAD', '/v1/languages/published');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-type']).toBe('application/json');
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });
});

describe('CORS', () => {
  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://127.1.2.3',
    'http://[::1]:3000',
  ])('allows the loopback origin %s', async (origin) => {
    const answer = await service.client.get('/v1/infrastructure/vellorin', { Origin: origin });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers.vary).toBe('Origin');
  });

  it.each([
    'http://example.com',
    'https://localhost:8081',
    'http://localhost.evil.test',
    'http://127.256.0.1',
    'null',
  ])('gives no CORS headers to %s', async (origin) => {
    const answer = await service.client.get('/v1/infrastructure/vellorin', { Origin: origin });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight with the methods and headers the app uses', async () => {
    const answer = await service.client.call('OPTIONS', '/v1/content/views/1', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-platform',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const list = (h: string | string[] | undefined) =>
      String(h)
        .split(',')
        .map((s) => s.trim().toLowerCase());
    expect(list(answer.headers['access-control-allow-methods'])).toEqual(
      expect.arrayContaining(['get', 'post', 'head', 'options']),
    );
    expect(list(answer.headers['access-control-allow-headers'])).toEqual(
      expect.arrayContaining([
        'authorization',
        'x-auth-token',
        'content-type',
        'accept-language',
        'x-client-version',
        'x-platform',
      ]),
    );
  });
});
