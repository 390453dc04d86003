import type { User } from '../../services/auth/AuthProvider';
import type { Endpoints } from '../../services/rootService/EndpointsEnum';
import { documentOrigins, isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import { isOpaqueId, MAX_LINK_ID_LENGTH, sanitizeLinkedState } from '../linking/linkParams';
import { rewriteMediaPath } from '../linking/parseNavStateFromPath';
import { buildRootLinking, getPathFromLinkState } from '../linking/rootLinking';

jest.mock('../../services/config/appConfig', () => ({ API_ROOT: 'https://root.vellorin.test' }));

const member: User = { is_active: true, accountToken: 'account', profileToken: 'profile' };
const inactive: User = { ...member, is_active: false };

const endpoints: Endpoints = {
  contentView: 'https://api.vellorin.test/v1/content/views/{id}',
  legalLinks: 'https://legal.vellorin.test/v1/legal/links',
  contentGroup: 'http://127.0.0.1:8080/v1/content/groups/{id}',
  contentSearch: 'http://10.0.2.2:8080/v1/content/search',
  mediaVideo: '{host}/v1/media/videos/{id}/{format}',
};

/** The state the root linking gives for a link followed by the given member. */
function follow(link: string, user?: User) {
  const linking = buildRootLinking(user, endpoints);
  return linking.getStateFromPath!(link.replace(/^draskel:\/\//, ''), linking.config);
}

const terms = 'https://api.vellorin.test/v1/legal/documents/terms';

describe('links to routes the member may reach', () => {
  it('opens the watch screen above the main tabs with the id', () => {
    expect(follow('draskel://watch?id=5', member)).toEqual({
      index: 1,
      routes: [
        { name: 'main_tabs_stack' },
        expect.objectContaining({ name: 'watch', params: { id: '5' } }),
      ],
    });
  });

  it('opens the HTML page under its path "html", not its route name', () => {
    expect(follow(`draskel://html?url=${encodeURIComponent(terms)}`, member)?.routes[1]).toEqual(
      expect.objectContaining({ name: 'Html', params: { url: terms } }),
    );
    expect(follow(`draskel://Html?url=${encodeURIComponent(terms)}`, member)).toBeUndefined();
  });

  it('opens sign-in for a guest at its path', () => {
    expect(follow('draskel://signIn', inactive)?.routes).toEqual([
      expect.objectContaining({ name: 'signIn' }),
    ]);
  });
});

describe('links to routes the member may not reach', () => {
  it.each`
    who           | user         | link                                                 | initial              | redirect
    ${'guest'}    | ${undefined} | ${'draskel://watch?id=5'}                            | ${'signIn'}          | ${{ name: 'watch', params: { id: '5' } }}
    ${'inactive'} | ${inactive}  | ${`draskel://html?url=${encodeURIComponent(terms)}`} | ${'signIn'}          | ${{ name: 'Html', params: { url: terms } }}
    ${'member'}   | ${member}    | ${'draskel://signIn'}                                | ${'main_tabs_stack'} | ${{ name: 'signIn' }}
  `(
    '$who: $link opens $initial with the linked route as redirect',
    ({ user, link, initial, redirect }) => {
      expect(follow(link, user)).toEqual({
        index: 0,
        routes: [{ name: initial, params: { redirect: expect.objectContaining(redirect) } }],
      });
    },
  );
});

describe('links that match no route', () => {
  it.each([
    'draskel://media/play/show_123',
    'draskel://media/play/episode_77',
    'draskel://nowhere',
  ])('%s is ignored for guests and members', (link) => {
    expect(follow(link, member)).toBeUndefined();
    expect(follow(link, undefined)).toBeUndefined();
  });

  it.each`
    path                            | rewritten
    ${'media/play/show_123'}        | ${'media/details/123?isSeries=true'}
    ${'media/play/season_9_extra'}  | ${'media/details/9?isSeries=true'}
    ${'/app/media/play/episode_77'} | ${'media/play/77'}
    ${'watch?id=5'}                 | ${'watch?id=5'}
  `('rewrites $path to $rewritten', ({ path, rewritten }) => {
    expect(rewriteMediaPath(path)).toBe(rewritten);
  });
});

describe('parameters that arrive through a link', () => {
  const longId = 'a'.repeat(MAX_LINK_ID_LENGTH);
  const tooLongId = 'a'.repeat(5000);

  it.each`
    what                      | query                | id
    ${'URL-safe'}             | ${'id=A-z_0.9~'}     | ${'A-z_0.9~'}
    ${'as long as allowed'}   | ${`id=${longId}`}    | ${longId}
    ${'longer than allowed'}  | ${`id=${tooLongId}`} | ${undefined}
    ${'".."'}                 | ${'id=..'}           | ${undefined}
    ${'"."'}                  | ${'id=.'}            | ${undefined}
    ${'empty'}                | ${'id='}             | ${undefined}
    ${'without value'}        | ${'id'}              | ${undefined}
    ${'with a slash'}         | ${'id=a%2Fb'}        | ${undefined}
    ${'with a question mark'} | ${'id=a?b'}          | ${undefined}
    ${'an encoded slash'}     | ${'id=%2F'}          | ${undefined}
    ${'with a space'}         | ${'id=a%20b'}        | ${undefined}
    ${'with a plus'}          | ${'id=a+b'}          | ${undefined}
    ${'given twice'}          | ${'id=1&id=2'}       | ${undefined}
  `(
    'an id $what is kept only when safe, for members and inside a guest redirect',
    ({ query, id }) => {
      const watch = follow(`draskel://watch?${query}`, member)?.routes[1];
      expect(watch?.name).toBe('watch');
      expect(watch?.params).toEqual(id === undefined ? undefined : { id });

      const redirect = (follow(`draskel://watch?${query}`, undefined)?.routes[0].params as any)
        .redirect;
      expect(redirect.name).toBe('watch');
      expect(redirect.params).toEqual(id === undefined ? undefined : { id });
    },
  );

  it('keeps no parameter a route has no use for', () => {
    const [tabs] = follow(
      'draskel://main_tabs_stack?screen=main_tabs_account_stack&x=1',
      member,
    )!.routes;
    expect(tabs).toEqual(expect.objectContaining({ name: 'main_tabs_stack' }));
    expect(tabs.params).toBeUndefined();
    expect(follow('draskel://signIn?redirect=watch', undefined)!.routes[0].params).toBeUndefined();
  });

  it('drops an address the HTML page may not open, for members and guests', () => {
    const link = `draskel://html?url=${encodeURIComponent('https://evil.test/terms')}`;
    expect(follow(link, member)?.routes[1]).toEqual({ name: 'Html' });
    expect(follow(link, undefined)).toEqual({
      index: 0,
      routes: [{ name: 'signIn', params: { redirect: { name: 'Html' } } }],
    });
  });

  it('cleans nested states too', () => {
    const state = {
      routes: [
        {
          name: 'main_tabs_stack',
          state: { routes: [{ name: 'details', params: { id: '../x' } }] },
        },
      ],
    };
    expect(sanitizeLinkedState(state, new Set())).toEqual({
      routes: [{ name: 'main_tabs_stack', state: { routes: [{ name: 'details' }] } }],
    });
  });

  it('leaves the page address of a cleaned route to the clean state, not the link', () => {
    const state = follow('draskel://watch?id=..', member)!;
    expect(state.routes[1]).not.toHaveProperty('path');
    expect(getPathFromLinkState(state, buildRootLinking(member, endpoints).config)).toBe('/watch');
  });
});

describe('ids and document addresses', () => {
  it.each([
    ['5', true],
    ['show-123_v2.~x', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b', false],
    ['a\\b', false],
    [5, false],
    [['5'], false],
    ['x'.repeat(MAX_LINK_ID_LENGTH), true],
    ['x'.repeat(MAX_LINK_ID_LENGTH + 1), false],
  ])('isOpaqueId(%p) is %p', (value, expected) => {
    expect(isOpaqueId(value)).toBe(expected);
  });

  const origins = documentOrigins(endpoints);

  it.each`
    url                                             | allowed
    ${terms}                                        | ${true}
    ${'https://legal.vellorin.test/doc'}            | ${true}
    ${'https://root.vellorin.test/doc'}             | ${true}
    ${'https://API.Vellorin.test:443/doc?x=1#top'}  | ${true}
    ${'http://127.0.0.1:8080/doc'}                  | ${true}
    ${'https://api.vellorin.test:8443/doc'}         | ${false}
    ${'https://evil.test/doc'}                      | ${false}
    ${'https://api.vellorin.test.evil.test/doc'}    | ${false}
    ${'https://api.vellorin.test@evil.test/doc'}    | ${false}
    ${'https://evil.test\\@api.vellorin.test/doc'}  | ${false}
    ${'https://api.vellorin.test\n.evil.test/'}     | ${false}
    ${'http://api.vellorin.test/doc'}               | ${false}
    ${'http://10.0.2.2:8080/doc'}                   | ${false}
    ${'javascript:alert(1)'}                        | ${false}
    ${'javascript://api.vellorin.test/%0aalert(1)'} | ${false}
    ${'//api.vellorin.test/doc'}                    | ${false}
    ${'/v1/legal/documents/terms'}                  | ${false}
    ${''}                                           | ${false}
    ${undefined}                                    | ${false}
  `('$url is allowed: $allowed', ({ url, allowed }) => {
    expect(isAllowedDocumentUrl(url, origins)).toBe(allowed);
  });
});
