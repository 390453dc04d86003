import path from 'node:path';
import { Worker } from 'node:worker_threads';
// sharp stays loaded in the main thread too: otherwise its shared libraries are unloaded
// when the last worker that loaded them ends, which can crash the process.
import 'sharp';

import type { PictureLettering } from './catalogue';
import { HttpError } from './http';
import { PICTURE_WORKER } from './pictureWorker';

export interface PictureJob {
  id: string;
  width: number;
  height: number;
  ext: 'jpg' | 'jpeg' | 'webp' | 'png';
  /** The title's words, for a title's picture. */
  lettering?: PictureLettering;
}

interface Pending extends PictureJob {
  job: number;
  resolve(data: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  current?: Pending;
}

const WORKER_FILE = path.join(__dirname, 'pictureWorker.js');
const CLOSE_WAIT_MS = 5000;

/** The pool has been closed: the service is stopping, which is no failure of its own. */
const closedPool = () =>
  new HttpError(503, 'The service is stopping', 'stopping', { 'Retry-After': '1' });

export const busy = () =>
  new HttpError(503, 'Too many pictures are being drawn; try again shortly', 'busy', {
    'Retry-After': '1',
  });

/**
 * Draws pictures on a few worker threads, one picture per thread at a time;
 * further requests wait in a bounded queue (a 503 past it). Threads start on
 * first use and are replaced when one fails.
 */
export class PicturePool {
  private readonly threads: Thread[] = [];
  private readonly queue: Pending[] = [];
  private nextJob = 1;
  private closed = false;

  constructor(
    private readonly size = 2,
    private readonly maxQueued = 256,
  ) {
    if (!(size >= 1)) throw new Error('a picture pool needs at least one thread');
  }

  draw(job: PictureJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(closedPool());
    if (this.queue.length >= this.maxQueued) return Promise.reject(busy());
    return new Promise((resolve, reject) => {
      this.queue.push({ ...job, job: this.nextJob++, resolve, reject });
      this.dispatch();
    });
  }

  /** Refuses what is queued, lets the pictures being drawn finish, then ends the threads. */
  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0)) {
      pending.reject(closedPool());
    }
    await Promise.all(
      this.threads.splice(0).map((thread) => {
        const { worker } = thread;
        const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
        worker.postMessage('close');
        const timer = setTimeout(() => void worker.terminate(), CLOSE_WAIT_MS);
        return exited.finally(() => {
          clearTimeout(timer);
          thread.current?.reject(closedPool());
        });
      }),
    );
  }

  private dispatch() {
    while (this.queue.length > 0) {
      const thread = this.threads.find((t) => !t.current) ?? this.start();
      if (!thread) return;
      const pending = this.queue.shift()!;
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
      if (message.data) pending.resolve(Buffer.from(message.data));
      else pending.reject(new Error(message.error ?? 'the picture could not be drawn'));
      this.dispatch();
    });
    const lost = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index === -1) return;
      this.threads.splice(index, 1);
      thread.current?.reject(error);
      thread.current = undefined;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a picture thread ended (code ${code})`)));
    this.threads.push(thread);
    return thread;
  }
}
