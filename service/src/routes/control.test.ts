import { type Client, profileToken, serviceSession, startClient } from '../../test/support';

const service = serviceSession();
const fault = (rule: object) => service.client.postJson('/_control/faults', rule);
const requests = async () => (await service.client.get('/_control/requests')).json().requests;

afterEach(async () => {
  await service.client.call('DELETE', '/_control/faults');
  await service.client.call('DELETE', '/_control/requests');
});

describe('faults', () => {
  it.each([
    [
      { status: 503, body: { message: 'Down for maintenance' } },
      'application/json',
      '{"message":"Down for maintenance"}',
    ],
    [
      { status: 500, body: 'plain failure', contentType: 'text/plain' },
      'text/plain',
      'plain failure',
    ],
    [{ status: 500 }, 'application/json', ''],
    // A redirect is kept by a browser unless told otherwise; no faulted answer may outlive its rule.
    [{ status: 301 }, 'application/json', ''],
  ])('answers %j, never to be kept', async (rule, type, body) => {
    const created = await fault({ match: '/v1/infrastructure/', ...rule });
    expect(created.status).toBe(201);
    expect(created.json()).toEqual({ id: expect.anything() });
    const answer = await service.client.get('/v1/infrastructure/vellorin');
    expect(answer.status).toBe(rule.status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(body);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('counts down `times` and then lets requests through', async () => {
    await fault({ match: 'languages', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await service.client.get('/v1/languages/published')).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('applies the first matching rule and matches the query too', async () => {
    await fault({ match: 'query=boom', status: 500 });
    await fault({ match: '/v1/content/search', status: 418 });
    expect((await service.client.get('/v1/content/search?query=boom')).status).toBe(500);
    expect((await service.client.get('/v1/content/search?query=calm')).status).toBe(418);
  });

  it('filters by method', async () => {
    await fault({ match: '/v1/authentication/login', method: 'post', status: 500 });
    expect((await service.client.get('/v1/authentication/login')).status).toBe(405);
    expect((await service.client.postJson('/v1/authentication/login', {})).status).toBe(500);
  });

  it('drops the connection without an answer', async () => {
    await fault({ match: '/v1/infrastructure/', drop: true, times: 1 });
    await expect(fetch(`${service.client.base}/v1/infrastructure/vellorin`)).rejects.toThrow();
    expect((await service.client.get('/v1/infrastructure/vellorin')).status).toBe(200);
  });

  it('delays, then answers normally without a status', async () => {
    await fault({ match: '/v1/languages', delayMs: 250 });
    const started = Date.now();
    const answer = await service.client.get('/v1/languages');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(answer.status).toBe(200);
  });

  it('lists rules and clears them all with DELETE', async () => {
    await fault({ match: 'a', status: 500 });
    await fault({ match: 'b', status: 500 });
    expect((await service.client.get('/_control/faults')).json().faults).toHaveLength(2);
    expect((await service.client.call('DELETE', '/_control/faults')).status).toBe(204);
    expect((await service.client.get('/_control/faults')).json().faults).toEqual([]);
    expect((await service.client.get('/v1/languages')).status).toBe(200);
  });

  it.each([
    {},
    { match: '' },
    { match: 'x', status: 99 },
    { match: 'x', times: 0 },
    { match: 'x', delayMs: -5 },
    { match: 'x', drop: 'yes' },
    { match: 'x', statsu: 500 },
  ])('refuses the rule %j', async (rule) => {
    const answer = await fault(rule);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });
});

describe('request log', () => {
  it('records requests in order with secrets redacted and statuses', async () => {
    const token = await profileToken(service.client);
    await service.client.call('DELETE', '/_control/requests');
    await service.client.get('/v1/content/groups/featured?limit=5', {
      Authorization: token,
      'x-auth-token': 'Account abc',
    });
    await service.client.get('/v1/legal/links', {
      Authorization: '',
      'X-Platform': 'mobile_android',
    });
    await fault({ match: 'dropme', drop: true });
    await expect(fetch(`${service.client.base}/v1/dropme`)).rejects.toThrow();

    const log = await requests();
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/v1/content/groups/featured?limit=5',
        headers: expect.objectContaining({
          authorization: '[redacted]',
          'x-auth-token': '[redacted]',
        }),
        status: 200,
      },
      {
        method: 'GET',
        path: '/v1/legal/links',
        headers: expect.objectContaining({ authorization: '', 'x-platform': 'mobile_android' }),
        status: 401,
      },
      expect.objectContaining({ method: 'GET', path: '/v1/dropme', status: null }),
    ]);
    expect(JSON.stringify(log)).not.toContain(token.slice(8));
  });

  it('leaves out control requests and empties on DELETE', async () => {
    await service.client.get('/v1/languages');
    await service.client.get('/_control/faults');
    expect((await requests()).map((r: any) => r.path)).toEqual(['/v1/languages']);
    expect((await service.client.call('DELETE', '/_control/requests')).status).toBe(204);
    expect(await requests()).toEqual([]);
  });
});

describe('without control, with latency', () => {
  let plain: Client;
  beforeAll(async () => {
    plain = await startClient({ control: false, latencyMs: 200 });
  });
  afterAll(() => plain.service.close());

  it.each([
    ['GET', '/_control/requests'],
    ['POST', '/_control/faults'],
    ['DELETE', '/_control/faults'],
  ])('%s %s → 404', async (method, path) => {
    const answer = await plain.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json');
  });

  it('delays API answers but not the control paths', async () => {
    let started = Date.now();
    await plain.get('/v1/languages');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    started = Date.now();
    await plain.get('/_control/requests');
    expect(Date.now() - started).toBeLessThan(150);
  });
});
