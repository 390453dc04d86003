import type { User } from '../../services/auth/AuthProvider';
import type { Endpoints } from '../../services/rootService/EndpointsEnum';
import { buildRootLinking, getPathFromLinkState } from '../linking/rootLinking';

// The web's page addresses in place of the deep-link paths.
jest.mock('../linking/linkPaths', () => jest.requireActual('../linking/linkPaths.web'));
jest.mock('../../services/config/appConfig', () => ({ API_ROOT: 'https://api.vellorin.test' }));

const member: User = { is_active: true, accountToken: 'account', profileToken: 'profile' };
const endpoints: Endpoints = { legalLinks: 'https://api.vellorin.test/v1/legal/links' };
const terms = 'https://api.vellorin.test/v1/legal/documents/terms';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The route names from the root down to the focused route, and that route's parameters. */
function open(path: string, user?: User) {
  const linking = buildRootLinking(user, endpoints);
  const state = linking.getStateFromPath!(path, linking.config);
  if (!state) return undefined;
  const names: string[] = [];
  let routes = state.routes as Route[];
  for (;;) {
    const route = routes[routes.length - 1];
    names.push(route.name);
    if (!route.state) return { names: names.join(' > '), params: route.params, state };
    routes = route.state.routes;
  }
}

const tabs = 'main_tabs_stack';
const home = `${tabs} > main_tabs_home_stack`;
const search = `${tabs} > main_tabs_search_stack`;
const account = `${tabs} > main_tabs_account_stack`;

describe('a member opening an address', () => {
  it.each`
    path                                         | names                     | params
    ${'/'}                                       | ${`${home} > home`}       | ${undefined}
    ${'/title/42'}                               | ${`${home} > details`}    | ${{ id: '42' }}
    ${'/search'}                                 | ${`${search} > search`}   | ${undefined}
    ${'/search?q=bread%20baking'}                | ${`${search} > search`}   | ${{ q: 'bread baking' }}
    ${'/search/title/7'}                         | ${`${search} > details`}  | ${{ id: '7' }}
    ${'/account'}                                | ${`${account} > account`} | ${undefined}
    ${'/account/legal'}                          | ${`${account} > privacy`} | ${undefined}
    ${'/legal/terms'}                            | ${'Html'}                 | ${{ doc: 'terms' }}
    ${`/html?url=${encodeURIComponent(terms)}`}  | ${'Html'}                 | ${{ url: terms }}
    ${`/legal?url=${encodeURIComponent(terms)}`} | ${'Html'}                 | ${{ url: terms }}
    ${'/watch?id=5'}                             | ${'watch'}                | ${{ id: '5' }}
  `('$path opens $names with $params', ({ path, names, params }) => {
    expect(open(path, member)).toEqual(expect.objectContaining({ names, params }));
  });

  it('puts the first screen of the stack under a page opened inside it', () => {
    const { state } = open('/search/title/7', member)!;
    expect(state.routes[0].state?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'search',
      'details',
    ]);
  });

  it.each`
    what                                   | path
    ${'an id with a slash'}                | ${'/title/a%2Fb'}
    ${'an id ".."'}                        | ${'/title/..'}
    ${'an encoded id ".."'}                | ${'/title/%2E%2E'}
    ${'a blank search'}                    | ${'/search?q=%20%20'}
    ${'a search longer than the field'}    | ${`/search?q=${'a'.repeat(81)}`}
    ${'a search with a control character'} | ${'/search?q=a%0Ab'}
    ${'a search given twice'}              | ${'/search?q=a&q=b'}
    ${'a document name with a space'}      | ${'/legal/a%20b'}
    ${'a foreign document address'}        | ${`/legal?url=${encodeURIComponent('https://evil.test/x')}`}
    ${'an address beside a refused name'}  | ${`/legal/..?url=${encodeURIComponent(terms)}`}
    ${'a parameter no screen reads'}       | ${'/account?screen=privacy'}
  `('$what is refused: $path', ({ path }) => {
    expect(open(path, member)?.params).toBeUndefined();
  });

  it.each([
    `/legal/terms?url=${encodeURIComponent(terms)}`,
    `/legal/terms?doc=privacy&url=${encodeURIComponent(terms)}`,
  ])('keeps only the name in the path of a document named more ways: %s', (path) => {
    expect(open(path, member)?.params).toEqual({ doc: 'terms' });
  });

  it('keeps the path of an address it keeps whole, and drops that of one it cleans', () => {
    expect(open('/title/42', member)?.state.routes[0]).toHaveProperty(
      ['state', 'routes', 0, 'state', 'routes', 1, 'path'],
      '/title/42',
    );
    expect(open('/title/..', member)?.state.routes[0]).not.toHaveProperty([
      'state',
      'routes',
      0,
      'state',
      'routes',
      1,
      'path',
    ]);
  });

  it.each(['/nowhere', '/title/5/more', '/main_tabs_stack', '/_expo/x'])(
    '%s names no screen',
    (path) => {
      expect(open(path, member)).toBeUndefined();
    },
  );

  it('goes home from the sign-in address', () => {
    expect(open('/sign-in', member)).toEqual(
      expect.objectContaining({
        names: tabs,
        params: { redirect: expect.objectContaining({ name: 'signIn' }) },
      }),
    );
  });
});

describe('a guest opening an address', () => {
  it.each`
    path                 | redirect
    ${'/title/42'}       | ${'details'}
    ${'/search?q=bread'} | ${'search'}
    ${'/legal/terms'}    | ${'Html'}
    ${'/account'}        | ${'account'}
  `('$path opens sign-in, naming $redirect', ({ path, redirect }) => {
    const opened = open(path, undefined)!;
    expect(opened.names).toBe('signIn');
    let route = (opened.params as { redirect: Route }).redirect;
    while (route.state) route = route.state.routes[route.state.routes.length - 1];
    expect(route.name).toBe(redirect);
  });

  it('opens sign-in for an address that names no screen', () => {
    expect(open('/nowhere', undefined)).toBeUndefined();
  });

  it.each(['/sign-in', '/signIn'])('%s opens sign-in', (path) => {
    expect(open(path, undefined)).toEqual(expect.objectContaining({ names: 'signIn' }));
  });
});

describe('the address of a screen', () => {
  const tabsAt = (tab: string, routes: Route[]) => ({
    routes: [
      {
        name: tabs,
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  });
  const above = (route: Route) => ({ index: 1, routes: [{ name: tabs }, route] });

  it.each`
    what                                  | state                                                                                                                   | path
    ${'home'}                             | ${tabsAt('main_tabs_home_stack', [{ name: 'home' }])}                                                                   | ${'/'}
    ${'a details page'}                   | ${tabsAt('main_tabs_home_stack', [{ name: 'home' }, { name: 'details', params: { id: '42' } }])}                        | ${'/title/42'}
    ${'a search'}                         | ${tabsAt('main_tabs_search_stack', [{ name: 'search', params: { q: 'bread baking' } }])}                                | ${'/search?q=bread%20baking'}
    ${'a details page of the search'}     | ${tabsAt('main_tabs_search_stack', [{ name: 'search', params: { q: 'a' } }, { name: 'details', params: { id: '7' } }])} | ${'/search/title/7'}
    ${'the legal list'}                   | ${tabsAt('main_tabs_account_stack', [{ name: 'account' }, { name: 'privacy' }])}                                        | ${'/account/legal'}
    ${'a named document'}                 | ${above({ name: 'Html', params: { url: terms, doc: 'terms' } })}                                                        | ${'/legal/terms'}
    ${'a document known by address only'} | ${above({ name: 'Html', params: { url: terms } })}                                                                      | ${`/legal?url=${encodeURIComponent(terms)}`}
    ${'the player'}                       | ${above({ name: 'watch', params: { id: '5' } })}                                                                        | ${'/watch?id=5'}
  `('$what is at $path', ({ state, path }) => {
    expect(getPathFromLinkState(state, buildRootLinking(member, endpoints).config)).toBe(path);
  });

  it('is /sign-in for sign-in, whatever it was sent to open', () => {
    const state = { routes: [{ name: 'signIn', params: { redirect: { name: 'watch' } } }] };
    expect(getPathFromLinkState(state, buildRootLinking(undefined, endpoints).config)).toBe(
      '/sign-in',
    );
  });
});
