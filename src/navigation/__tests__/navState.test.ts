import { getFilteredState, popUpStackToTop } from '../navState';

const makeStack = (key: string, names: string[], extra: object = {}) => ({
  key: `${key}-stack`,
  index: names.length - 1,
  routeNames: ['home', 'details'],
  routes: names.map((name, i) => ({ key: `${key}-${name}-${i}`, name })),
  ...extra,
});

const makeTabs = () => ({
  key: 'tabs',
  index: 1,
  routes: [
    {
      key: 'home-tab',
      name: 'main_tabs_home_stack',
      state: makeStack('home', ['home', 'details', 'details']),
    },
    {
      key: 'search-tab',
      name: 'main_tabs_search_stack',
      state: makeStack('search', ['search', 'details']),
    },
    { key: 'account-tab', name: 'main_tabs_account_stack' },
  ],
});

describe('popUpStackToTop', () => {
  it('keeps only a copy of the first route, at index 0, and every other member of the state', () => {
    const route = makeTabs().routes[0];
    const popped = popUpStackToTop(route);
    expect(popped).toEqual({
      ...route,
      state: { ...route.state, index: 0, routes: [{ key: 'home-home-0', name: 'home' }] },
    });
    expect(popped.state?.routes[0]).not.toBe(route.state?.routes[0]);
    expect(route.state?.routes).toHaveLength(3);
  });
});

describe('getFilteredState', () => {
  it('cuts back every other stack and leaves the kept route and routes without state as they are', () => {
    const tabs = makeTabs();
    const filtered = getFilteredState(tabs, 'search-tab');
    expect(filtered.routes[0].state?.routes.map((r) => r.name)).toEqual(['home']);
    expect(filtered.routes[0].state?.index).toBe(0);
    expect(filtered.routes[1]).toBe(tabs.routes[1]);
    expect(filtered.routes[2]).toBe(tabs.routes[2]);
    expect({ ...filtered, routes: undefined }).toEqual({ ...tabs, routes: undefined });
  });
});
