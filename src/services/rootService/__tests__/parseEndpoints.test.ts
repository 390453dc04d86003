import { parseEndpoints } from '../parseEndpoints';

const url = (path: string) => ({ url: `https://api.test/${path}` });

describe('parseEndpoints', () => {
  it('reads every entry from its path', () => {
    const resources = {
      authentication: {
        login: url('login'),
        profile_token: url('profile/{profile_id}'),
        anonymous_profile: url('anonymous'),
      },
      content: { view: url('views/{id}'), up_next: url('next') },
      media: { images: { width: url('w/{width}/{id}'), height: url('h/{height}/{id}') } },
      legal: { links: url('legal'), ignored: url('x') },
    };
    expect(parseEndpoints(resources)).toEqual({
      authenticationLogin: 'https://api.test/login',
      authenticationProfileToken: 'https://api.test/profile/{profile_id}',
      authenticationAnonymusProfileToken: 'https://api.test/anonymous',
      contentView: 'https://api.test/views/{id}',
      contentUpNext: 'https://api.test/next',
      mediaImageWidth: 'https://api.test/w/{width}/{id}',
      mediaImageHeight: 'https://api.test/h/{height}/{id}',
      legalLinks: 'https://api.test/legal',
    });
  });

  it('builds a catalogue with every other entry absent from anonymous_profile alone', () => {
    expect(parseEndpoints({ authentication: { anonymous_profile: url('anonymous') } })).toEqual({
      authenticationAnonymusProfileToken: 'https://api.test/anonymous',
    });
  });

  it.each([
    ['a template that is no text', { content: { view: { url: 42 } }, languages: 'all' }],
    ['a path through a text', { content: 'view', media: { images: null } }],
  ])('leaves an entry absent for %s', (_case, others) => {
    const resources = { authentication: { anonymous_profile: {} }, ...others };
    expect(parseEndpoints(resources)).toEqual({});
  });

  it.each([
    ['no resources', undefined],
    ['resources as text', 'resources'],
    ['no authentication', { content: { view: url('v') } }],
    ['no anonymous_profile', { authentication: { login: url('login') } }],
    ['a null anonymous_profile', { authentication: { anonymous_profile: null } }],
    [
      'anonymous_profile only on the prototype',
      { authentication: Object.create({ anonymous_profile: {} }) },
    ],
  ])('throws with %s', (_case, resources) => {
    expect(() => parseEndpoints(resources)).toThrow('anonymous_profile');
  });
});
