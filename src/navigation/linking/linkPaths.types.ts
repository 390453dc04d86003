import type { ParamListBase, PathConfig } from '@react-navigation/native';

/** A route's place in the links: a path, or a path with the paths of its nested screens. */
export type LinkPath = string | PathConfig<ParamListBase>;

/**
 * A check of one parameter that arrives through a link, given the allowed document origins
 * and the route's other parameters.
 */
export type ParamRule = (
  value: unknown,
  origins: ReadonlySet<string>,
  params: Readonly<Record<string, unknown>>,
) => boolean;

/** The parameters a link may set, per route, each with its check. */
export type ParamRules = Readonly<Record<string, Readonly<Record<string, ParamRule>>>>;
