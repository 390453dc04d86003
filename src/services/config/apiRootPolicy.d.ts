export declare function isLocalHost(hostname: string): boolean;
export declare function apiRootProblem(address: string, isRelease: boolean): string | null;
