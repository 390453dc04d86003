/** Immersive mode: the system bars hidden (on the web, the page in full screen). */
export type SystemBars = {
  /** Hides the status bar and the navigation bar; settles once the request is done. */
  hideSystemBars(): Promise<void>;
  /** Shows both bars again; settles once the navigation bar reports that it is shown. */
  showSystemBars(): Promise<void>;
};
