// What the web page and its launch worker say to each other.

/** The build's settings the page needs; an empty API root means the page's own origin. */
export type LaunchBuild = { apiRoot: string; appName: string; version: string };

/**
 * The worker's requests, as the app takes them: the requests of the first restore (taken in
 * order) and the catalogue requests (taken by their address).
 */
export type LaunchChannel = 'restore' | 'catalogue';

/** What the page tells the worker to start with. */
export type LaunchStart = {
  type: 'start';
  build: LaunchBuild;
  origin: string;
  /** The saved account token as stored, sealed. */
  sealedToken: string | undefined;
  /** The opening featured slide's size on this page's frame, in layout pixels. */
  slide: { width: number; height: number };
  pixelRatio: number;
};

export type PageMessage =
  | LaunchStart
  /** The infrastructure document as the page read it; absent when the request failed. */
  | { type: 'infrastructure'; document?: { resources?: unknown } | null }
  | { type: 'abort'; id: number };

export type WorkerMessage =
  /** The worker's first word: it runs. */
  | { type: 'running' }
  | {
      type: 'sent';
      channel: LaunchChannel;
      id: number;
      address: string;
      method: string;
      headers: Record<string, string>;
    }
  | {
      type: 'answer';
      id: number;
      status: number;
      statusText: string;
      headers: [string, string][];
      body: ArrayBuffer;
    }
  | { type: 'failed'; id: number }
  | { type: 'closed'; channel: LaunchChannel };
