import path from 'node:path';
import { Worker } from 'node:worker_threads';
// sharp stays loaded in the main thread too: otherwise its shared libraries are unloaded
// when the last worker that loaded them ends, which can crash the process.
import 'sharp';

import type { PictureLettering } from './catalogue';
import { HttpError } from './http';
import { pictureKey } from './images';
import { PICTURE_WORKER } from './pictureWorker';

export interface PictureJob {
  id: string;
  width: number;
  height: number;
  ext: 'jpg' | 'jpeg' | 'webp' | 'png';
  /** The title's words, for a title's picture. */
  lettering?: PictureLettering;
}

interface Waiter {
  resolve(data: Buffer): void;
  reject(error: Error): void;
}

/** One drawing, queued or on a thread, and every request waiting for it. */
interface Pending extends PictureJob {
  key: string;
  job: number;
  waiters: Waiter[];
}

interface Thread {
  worker: Worker;
  current?: Pending;
}

const WORKER_FILE = path.join(__dirname, 'pictureWorker.js');
const CLOSE_WAIT_MS = 5000;

/** Threads, places in the queue in all, and places one source may hold. */
export const PICTURE_THREADS = 2;
export const MAX_QUEUED = 256;
export const MAX_QUEUED_PER_SOURCE = 32;

/** The pool has been closed: the service is stopping, which is no failure of its own. */
const closedPool = () =>
  new HttpError(503, 'The service is stopping', 'stopping', { 'Retry-After': '1' });

export const busy = () =>
  new HttpError(503, 'Too many pictures are being drawn; try again shortly', 'busy', {
    'Retry-After': '1',
  });

/**
 * Drawings waiting for a thread, kept per source (a client's address) and taken from the
 * sources in turn, so a client's burst waits behind itself rather than in front of everyone
 * else. A source holds at most `perSource` places and all sources together `total`; when
 * every place is taken, a newcomer gets the newest place of the longest queue, as long as
 * that queue is at least two longer than its own, so the bound in all never turns away a
 * client that asks for little. An item several sources ask for sits in each of their queues
 * (as far as each has room) and is taken at the first of their turns.
 */
export class FairQueue<T extends object> {
  /** Each source's queue, in the order of their turns: the next one first. */
  private readonly queues = new Map<string, T[]>();
  /** The sources whose queues hold each queued item. */
  private readonly holders = new Map<T, Set<string>>();

  constructor(
    readonly total: number,
    readonly perSource: number,
  ) {}

  /** Items queued, each counted once however many sources wait for it. */
  get size(): number {
    return this.holders.size;
  }

  queuedFor(source: string): number {
    return this.queues.get(source)?.length ?? 0;
  }

  /** Queues a new item for `source`; refused past its share or when no place can be freed. */
  add(source: string, item: T): { refused: true } | { refused: false; displaced?: T } {
    const own = this.queuedFor(source);
    if (own >= this.perSource) return { refused: true };
    let displaced: T | undefined;
    if (this.size >= this.total) {
      displaced = this.displace(source, own);
      if (!displaced) return { refused: true };
    }
    this.hold(source, item);
    return { refused: false, displaced };
  }

  /** Puts an item already queued in `source`'s queue too, while that queue has room. */
  join(source: string, item: T) {
    const holders = this.holders.get(item);
    if (!holders || holders.has(source) || this.queuedFor(source) >= this.perSource) return;
    this.hold(source, item);
  }

  /** The first item of the source whose turn it is, taken out of every queue holding it. */
  take(): T | undefined {
    const next = this.queues.entries().next();
    if (next.done) return undefined;
    const [source, queue] = next.value;
    const item = queue[0];
    this.drop(item);
    // The source's next turn comes after every other source's.
    if (queue.length > 0) {
      this.queues.delete(source);
      this.queues.set(source, queue);
    }
    return item;
  }

  /** Every queued item, once each; leaves the queue empty. */
  clear(): T[] {
    const items = [...this.holders.keys()];
    this.queues.clear();
    this.holders.clear();
    return items;
  }

  private hold(source: string, item: T) {
    const queue = this.queues.get(source);
    if (queue) queue.push(item);
    else this.queues.set(source, [item]);
    const holders = this.holders.get(item);
    if (holders) holders.add(source);
    else this.holders.set(item, new Set([source]));
  }

  private drop(item: T) {
    for (const source of this.holders.get(item) ?? []) {
      const queue = this.queues.get(source)!;
      queue.splice(queue.indexOf(item), 1);
      if (queue.length === 0) this.queues.delete(source);
    }
    this.holders.delete(item);
  }

  /** Frees a place from the longest queue of another source, newest item first. */
  private displace(source: string, own: number): T | undefined {
    let longest: T[] = [];
    for (const [other, queue] of this.queues) {
      if (other !== source && queue.length > longest.length) longest = queue;
    }
    if (longest.length < own + 2) return undefined;
    // Only an item no other source waits for frees a place.
    for (let index = longest.length - 1; index >= 0; index--) {
      const item = longest[index];
      if (this.holders.get(item)!.size === 1) {
        this.drop(item);
        return item;
      }
    }
    return undefined;
  }
}

/**
 * Draws pictures on a few worker threads, one picture per thread at a time. Further requests
 * wait in a queue shared fairly between sources (a 503 past a source's share); a request for
 * a picture that is already queued or being drawn waits for that drawing. Threads start on
 * first use and are replaced when one fails.
 */
export class PicturePool {
  private readonly threads: Thread[] = [];
  private readonly queue: FairQueue<Pending>;
  /** Drawings queued or on a thread, by picture. */
  private readonly pending = new Map<string, Pending>();
  private nextJob = 1;
  private closed = false;

  constructor(
    private readonly size = PICTURE_THREADS,
    maxQueued = MAX_QUEUED,
    maxQueuedPerSource = MAX_QUEUED_PER_SOURCE,
  ) {
    if (!(size >= 1)) throw new Error('a picture pool needs at least one thread');
    this.queue = new FairQueue(maxQueued, maxQueuedPerSource);
  }

  /** The picture, drawn for `source`: the client's address, whose share of the queue it takes. */
  draw(job: PictureJob, source = ''): Promise<Buffer> {
    if (this.closed) return Promise.reject(closedPool());
    const key = pictureKey(job);
    let pending = this.pending.get(key);
    if (pending) {
      // Drawn once for all; this source's turn may come before the one that asked first.
      this.queue.join(source, pending);
    } else {
      const { id, width, height, ext, lettering } = job;
      pending = { id, width, height, ext, lettering, key, job: this.nextJob++, waiters: [] };
      const placed = this.queue.add(source, pending);
      if (placed.refused) return Promise.reject(busy());
      if (placed.displaced) this.settle(placed.displaced, busy());
      this.pending.set(key, pending);
    }
    const { waiters } = pending;
    const drawn = new Promise<Buffer>((resolve, reject) => waiters.push({ resolve, reject }));
    this.dispatch();
    return drawn;
  }

  /** Refuses what is queued, lets the pictures being drawn finish, then ends the threads. */
  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.clear()) this.settle(pending, closedPool());
    await Promise.all(
      this.threads.splice(0).map((thread) => {
        const { worker } = thread;
        const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
        worker.postMessage('close');
        const timer = setTimeout(() => void worker.terminate(), CLOSE_WAIT_MS);
        return exited.finally(() => {
          clearTimeout(timer);
          if (thread.current) this.settle(thread.current, closedPool());
        });
      }),
    );
  }

  /** Answers every request waiting for the drawing. */
  private settle(pending: Pending, result: Buffer | Error) {
    if (this.pending.get(pending.key) === pending) this.pending.delete(pending.key);
    for (const waiter of pending.waiters.splice(0)) {
      if (result instanceof Error) waiter.reject(result);
      else waiter.resolve(result);
    }
  }

  private dispatch() {
    while (this.queue.size > 0) {
      const thread = this.threads.find((t) => !t.current) ?? this.start();
      if (!thread) return;
      const pending = this.queue.take()!;
      thread.current = pending;
      const { job, id, width, height, ext, lettering } = pending;
      thread.worker.postMessage({ job, id, width, height, ext, lettering });
    }
  }

  private start(): Thread | undefined {
    if (this.threads.length >= this.size) return undefined;
    const worker = new Worker(WORKER_FILE, { workerData: PICTURE_WORKER });
    // The pool must not keep a process alive that has nothing else to do.
    worker.unref();
    const thread: Thread = { worker };
    worker.on('message', (message: { job: number; data?: ArrayBuffer; error?: string }) => {
      const pending = thread.current;
      if (!pending || pending.job !== message.job) return;
      thread.current = undefined;
      this.settle(
        pending,
        message.data
          ? Buffer.from(message.data)
          : new Error(message.error ?? 'the picture could not be drawn'),
      );
      this.dispatch();
    });
    const lost = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index === -1) return;
      this.threads.splice(index, 1);
      if (thread.current) this.settle(thread.current, error);
      thread.current = undefined;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a picture thread ended (code ${code})`)));
    this.threads.push(thread);
    return thread;
  }
}
