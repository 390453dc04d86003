import type { Endpoints } from '../../services/rootService/EndpointsEnum';
import { documentOrigins } from '../../services/addresses/addressRules';
import { linkParamRules, sanitizeLinkedState } from './linkParams';
import { linkParamRulesOfPlatform, linkPaths } from './linkPaths';
import type { LinkPath } from './linkPaths.types';
import { parseNavStateFromPath, type LinkConfig, type LinkState } from './parseNavStateFromPath';

/** What the link parser needs to know of a root route. */
export type LinkRoute = { name: string; path?: string };

const hasOwn = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * Route name to path for every route that has a path; where the platform gives a route a page
 * address of its own (the web), that address and those of its nested screens instead.
 */
export function linkScreens(routes: readonly LinkRoute[]): Record<string, LinkPath> {
  const addresses: Readonly<Record<string, LinkPath | undefined>> = linkPaths;
  const screens: Record<string, LinkPath> = {};
  for (const { name, path } of routes) {
    if (path !== undefined) screens[name] = (hasOwn(addresses, name) && addresses[name]) || path;
  }
  return screens;
}

const paramRules = { ...linkParamRules, ...linkParamRulesOfPlatform };

/**
 * The path parser of the root linking configuration. A link to a route the member may reach
 * opens it; a link to any other route of the table opens the configuration's initial route
 * with the linked route as its `redirect` parameter; anything else is ignored. Parameters are
 * kept only when they are safe for their use; documents only from the given endpoints'
 * origins or the API root's.
 */
export function getRedirectStateFromPath(routeTable: readonly LinkRoute[], endpoints?: Endpoints) {
  const everyScreen = linkScreens(routeTable);
  const origins = documentOrigins(endpoints);

  return (path: string, config?: LinkConfig): LinkState | undefined => {
    const accepted = parseNavStateFromPath(path, config);
    if (accepted) return sanitizeLinkedState(accepted, origins, paramRules);

    const wider = parseNavStateFromPath(path, { ...config, screens: everyScreen });
    if (!wider) return undefined;
    const { routes } = sanitizeLinkedState(wider, origins, paramRules);
    return {
      index: 0,
      routes: [{ name: routes[0].name, params: { redirect: routes[routes.length - 1] } }],
    };
  };
}
