import { isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import { Views } from '../Views';
import type { ParamRules } from './linkPaths.types';

// Ids are put unencoded into request paths that carry the member's token, so only an opaque
// token of URL-safe characters may come from a link; "." and ".." would walk the path.
const OPAQUE_ID = /^[A-Za-z0-9._~-]+$/;

/** The longest id a link may carry; the catalogue's ids are far shorter. */
export const MAX_LINK_ID_LENGTH = 128;

/**
 * True for a non-empty id of at most `MAX_LINK_ID_LENGTH` URL-safe characters, other than "."
 * and "..".
 */
export function isOpaqueId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_LINK_ID_LENGTH &&
    OPAQUE_ID.test(value) &&
    value !== '.' &&
    value !== '..'
  );
}

/** The only parameters a link may set, per route, each with the check its use needs. */
export const linkParamRules: ParamRules = {
  [Views.WATCH]: { id: isOpaqueId },
  [Views.DETAILS]: { id: isOpaqueId },
  [Views.HTML]: { url: isAllowedDocumentUrl },
};

const hasOwn = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

type LinkedRouteLike = {
  name: string;
  params?: object;
  path?: string;
  state?: LinkedStateLike;
};
type LinkedStateLike = { routes: LinkedRouteLike[] };

function isLinkedRoute(value: unknown): value is LinkedRouteLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

function sanitizeLinkedRoute<R extends LinkedRouteLike>(
  route: R,
  origins: ReadonlySet<string>,
  paramRules: ParamRules,
): R {
  const rules = hasOwn(paramRules, route.name) ? paramRules[route.name] : {};
  const params = (route.params ?? {}) as Readonly<Record<string, unknown>>;
  const kept: Record<string, unknown> = {};
  let isChanged = false;
  for (const [name, value] of Object.entries(params)) {
    if (name === 'redirect' && isLinkedRoute(value)) {
      // Only the link parser itself puts a route here; a query can only give texts.
      kept[name] = sanitizeLinkedRoute(value, origins, paramRules);
    } else if (hasOwn(rules, name) && rules[name](value, origins, params)) {
      kept[name] = value;
    } else {
      isChanged = true;
    }
  }

  const { params: _params, path, state, ...rest } = route;
  const clean: LinkedRouteLike = { ...rest };
  if (Object.keys(kept).length > 0) clean.params = kept;
  // The original address would bring the dropped values back into the page's URL.
  if (path !== undefined && !isChanged) clean.path = path;
  if (state) clean.state = sanitizeLinkedState(state, origins, paramRules);
  return clean as R;
}

/**
 * A copy of a state parsed from a link in which every route keeps only the parameters that
 * are safe for their use, in nested states and in the `redirect` route as well.
 */
export function sanitizeLinkedState<S extends LinkedStateLike>(
  state: S,
  origins: ReadonlySet<string>,
  paramRules: ParamRules = linkParamRules,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => sanitizeLinkedRoute(route, origins, paramRules)),
  };
}
