export type LeaveSequenceSteps = {
  /** Shows the system bars; settles once the navigation bar reports that it is shown. */
  showSystemBars(): Promise<void>;
  /** Runs once the bars are shown, not waited for (the watch screen locks portrait). */
  afterExit(): unknown;
  /** What leaving leads to: going back, or the navigation action that was held back. */
  action(): void;
};

const ignore = () => {};

/** Runs `action` without waiting; its failure, thrown or rejected, changes nothing. */
export function runIgnoringFailure(action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch(ignore);
  } catch {
    // A failed lock leaves the orientation as it is.
  }
}

/** Leaving immersive mode: bars shown and awaited, then the after-leaving action, then `action`. */
export async function runLeaveSequence({ showSystemBars, afterExit, action }: LeaveSequenceSteps) {
  // A bar or a lock that fails must not keep the member on the screen.
  await showSystemBars().catch(ignore);
  runIgnoringFailure(afterExit);
  action();
}
