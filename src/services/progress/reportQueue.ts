/** The least time between two position reports, whatever their titles. */
export const MIN_REPORT_GAP_MS = 3000;

type Entry = { send: () => void };

/**
 * Sends position reports at most one per `gapMs`. A report that comes sooner waits for its
 * turn; a later report of the same title replaces a waiting one, so only the latest position
 * of each title goes out. Waiting reports are sent even after the screen that made them has
 * gone: the last position of a title is what matters most.
 */
export class ReportQueue {
  private readonly waiting = new Map<string, Entry>();
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly gapMs = MIN_REPORT_GAP_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Queues `send` as the report of `key`, replacing a waiting report of the same key. */
  enqueue(key: string, send: () => void): void {
    // A replaced report keeps its place in the line.
    this.waiting.set(key, { send });
    this.drain();
  }

  private drain() {
    if (this.timer !== undefined || this.waiting.size === 0) return;
    const wait = this.lastSentAt + this.gapMs - this.now();
    if (wait <= 0) {
      this.sendNext();
      return;
    }
    // Once the wait is over the next report goes, whatever the clock says by then.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.sendNext();
    }, wait);
  }

  private sendNext() {
    const next = this.waiting.entries().next();
    if (next.done) return;
    const [key, entry] = next.value;
    this.waiting.delete(key);
    this.lastSentAt = this.now();
    entry.send();
    this.drain();
  }
}
