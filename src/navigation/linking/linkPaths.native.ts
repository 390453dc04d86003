import type { RootRouteName } from '../rootRouteTable';
import type { LinkPath, ParamRules } from './linkPaths.types';

// Android's links are the route table's own deep-link paths, with no parameters of their own.
export const linkPaths: Readonly<Partial<Record<RootRouteName, LinkPath>>> = {};

export const linkParamRulesOfPlatform: ParamRules = {};
