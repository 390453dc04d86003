import type { LaunchBuild } from './launchPrelude';

export declare function launchPreludeSource(build: LaunchBuild): string;
