export declare function isLocalHost(hostname: string): boolean;
export declare function apiRootProblem(address: string, isRelease: boolean): string | null;
export declare function isReleaseBuild(env: Record<string, string | undefined>): boolean;
export declare function androidReleaseApiRootProblem(address: string): string | null;
