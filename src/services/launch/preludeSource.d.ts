import type { LaunchBuild } from './launchMessages';

export declare function launchPreludeSource(build: LaunchBuild, bundleAddress: string): string;
export declare function launchWorkerSource(): string;
