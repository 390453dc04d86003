type NestedState = { readonly routes: readonly object[]; readonly index?: number };
type RouteLike = { readonly key?: string; readonly state?: NestedState };

/** A copy of the route whose nested stack keeps only (a copy of) its first route. */
export function popUpStackToTop<R extends RouteLike>(route: R): R {
  if (!route.state) return { ...route };
  const [first] = route.state.routes;
  return {
    ...route,
    state: { ...route.state, routes: first ? [{ ...first }] : [], index: 0 },
  };
}

/**
 * A copy of the state in which every route with a nested state, other than the one with the
 * given key, is cut back to its first screen; the kept route and routes without a nested state
 * are the same objects.
 */
export function getFilteredState<S extends { readonly routes: readonly RouteLike[] }>(
  state: S,
  key: string,
): S {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.state && route.key !== key ? popUpStackToTop(route) : route,
    ),
  };
}
