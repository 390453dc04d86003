import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { User } from '../../services/auth/AuthProvider';
import type { Endpoints } from '../../services/rootService/EndpointsEnum';
import { initialRootRoute, reachableRootRoutes, rootRouteTable } from '../rootRouteTable';
import type { RootStackParamList } from '../types';
import { getRedirectStateFromPath, linkScreens } from './getRedirectStateFromPath';
import type { LinkConfig } from './parseNavStateFromPath';

export const LINK_PREFIXES = ['draskel://'];

type PathState = Parameters<typeof getPathFromState>[0];

function addressedState(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { redirect: _redirect, ...params } = (route.params ?? {}) as Record<string, unknown>;
      if (params.doc !== undefined) delete params.url;
      return {
        ...route,
        params: route.params && Object.keys(params).length > 0 ? params : undefined,
        state: route.state && addressedState(route.state),
      };
    }),
  } as PathState;
}

/**
 * The page address of a state on the web. A `redirect` is a route, not a text, so it stays
 * out of the address: a guest sent to sign-in sees "/sign-in". A document with a name is
 * addressed by it alone.
 */
export function getPathFromLinkState(
  state: PathState,
  options?: Parameters<typeof getPathFromState>[1],
): string {
  // An optional segment left empty leaves a slash before the query ("/legal/?url=…").
  return getPathFromState(addressedState(state), options).replace(/(.)\/\?/, '$1?');
}

/**
 * Deep links (and, on the web, the page's address) for the member's state: only the root
 * routes the member may reach take part; the tabs and stacks inside the main tabs do not.
 */
export function buildRootLinking(
  user?: User | null,
  endpoints?: Endpoints,
): LinkingOptions<RootStackParamList> {
  const parse = getRedirectStateFromPath(rootRouteTable, endpoints);
  return {
    prefixes: LINK_PREFIXES,
    config: {
      initialRouteName: initialRootRoute(user),
      screens: linkScreens(reachableRootRoutes(user)),
    },
    getStateFromPath: (path, config) => parse(path, config as LinkConfig | undefined),
    getPathFromState: getPathFromLinkState,
  };
}
