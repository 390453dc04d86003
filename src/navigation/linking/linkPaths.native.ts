import type { LinkPath, ParamRules } from './linkPaths.types';

// Android's links are the route table's own deep-link paths, with no parameters of their own.
export const linkPaths: Readonly<Record<string, LinkPath>> = {};

export const linkParamRulesOfPlatform: ParamRules = {};
