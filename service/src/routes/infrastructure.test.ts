import { profileToken, startClient, type Client } from '../../test/support';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.service.close());

describe('infrastructure document', () => {
  const endpoints: [string, string][] = [
    ['authentication.login', '/v1/authentication/login'],
    ['authentication.profile_token', '/v1/authentication/profiles/{profile_id}/token'],
    ['authentication.anonymous_profile', '/v1/authentication/anonymous/token'],
    ['device.device_tracking', '/v1/device/tracking'],
    ['languages.all', '/v1/languages'],
    ['languages.published', '/v1/languages/published'],
    ['profiles.list', '/v1/profiles'],
    ['content.linking', '/v1/content/linking'],
    ['content.view', '/v1/content/views/{id}'],
    ['content.group', '/v1/content/groups/{id}'],
    ['content.up_next', '/v1/content/up-next/{id}'],
    ['content.search', '/v1/content/search'],
    ['content.player', '/v1/content/player/{id}'],
    ['media.video', '/v1/media/videos/{id}/{format}'],
    ['media.images.width', '/w:{width}/{id}.{type}'],
    ['media.images.height', '/h:{height}/{id}.{type}'],
    ['events.events', '/v1/events'],
    ['legal.links', '/v1/legal/links'],
  ];

  it.each(endpoints)(
    '%s is an absolute template on the origin the request reached',
    async (name, path) => {
      const host = `localhost:${client.service.port}`;
      const doc = (await client.get('/v1/infrastructure/vellorin', { Host: host })).json();
      const entry = name.split('.').reduce((node, key) => node?.[key], doc.resources);
      expect(entry).toEqual({ url: `http://${host}${path}` });
    },
  );

  it('is only served for the configured app name', async () => {
    expect((await client.get('/v1/infrastructure/other-app')).status).toBe(404);
  });
});

describe('device tracking and events', () => {
  let auth: string;
  beforeAll(async () => {
    auth = await profileToken(client);
  });

  it.each([
    ['/v1/device/tracking', { model: 'Pixel' }, 202, { status: 'accepted' }],
    ['/v1/device/tracking', ['not', 'an', 'object'], 400, undefined],
    ['/v1/events', [{ type: 'play' }, { type: 'pause' }], 202, { accepted: 2 }],
    ['/v1/events', { events: [{ type: 'play' }] }, 202, { accepted: 1 }],
    ['/v1/events', { type: 'play' }, 400, undefined],
  ])('POST %s %j → %i', async (path, body, status, answer) => {
    const reply = await client.postJson(path, body, { Authorization: auth });
    expect(reply.status).toBe(status);
    if (answer) expect(reply.json()).toEqual(answer);
    else expect(Object.keys(reply.json())[0]).toBe('message');
  });

  it('takes events only with a profile token', async () => {
    expect((await client.postJson('/v1/events', [])).status).toBe(401);
  });
});
