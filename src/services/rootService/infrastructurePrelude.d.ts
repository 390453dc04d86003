export declare const EARLY_INFRASTRUCTURE_KEY: string;
export declare function infrastructureHeaders(version: string): Record<string, string>;
export declare function infrastructurePreludeSource(build: {
  apiRoot: string;
  appName: string;
  version: string;
}): string;
