import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { RenderJob, RenderReply } from './renderJob';

export interface RenderPool {
  /** The encoded image, or 'busy' when as many renders as allowed are already running or waiting. */
  render(job: RenderJob): Promise<Uint8Array> | 'busy';
  close(): Promise<void>;
}

export interface RenderPoolOptions {
  /** Worker threads that render (each renders one image at a time). */
  workers: number;
  /** Renders running or waiting at once; one more is refused. */
  maxRenders: number;
}

interface Pending {
  job: RenderJob;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

const WORKER_FILE = join(__dirname, 'renderWorker.ts');
// The worker is TypeScript: its thread registers the TypeScript loader first,
// whatever way this process was started with it.
const WORKER_BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(WORKER_FILE)});`;

/** A default pool size: a few threads, leaving the server's own thread free. */
export function defaultRenderWorkers(): number {
  return Math.max(1, Math.min(3, availableParallelism() - 1));
}

/**
 * Renders demo images in worker threads, so a large picture never stalls the
 * server's own thread. Work beyond `maxRenders` is refused at once rather
 * than queued without end.
 */
export function createRenderPool(options: RenderPoolOptions): RenderPool {
  const waiting: Pending[] = [];
  const idle: Worker[] = [];
  const busy = new Map<Worker, Pending>();
  let started = 0;
  let closed = false;

  function spawn(): Worker {
    const worker = new Worker(WORKER_BOOT, { eval: true });
    worker.unref();
    worker.on('message', (reply: RenderReply) => {
      const pending = busy.get(worker);
      busy.delete(worker);
      if (pending) {
        if ('bytes' in reply) pending.resolve(reply.bytes);
        else pending.reject(new Error(reply.error));
      }
      idle.push(worker);
      next();
    });
    worker.on('error', (error: Error) => {
      const pending = busy.get(worker);
      busy.delete(worker);
      pending?.reject(error);
    });
    worker.on('exit', () => {
      const pending = busy.get(worker);
      busy.delete(worker);
      pending?.reject(new Error('the render worker stopped'));
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
      started -= 1;
      if (!closed) next();
    });
    started += 1;
    return worker;
  }

  function next(): void {
    while (waiting.length > 0 && !closed) {
      const worker = idle.pop() ?? (started < options.workers ? spawn() : undefined);
      if (!worker) return;
      const pending = waiting.shift()!;
      busy.set(worker, pending);
      worker.postMessage(pending.job);
    }
  }

  return {
    render(job) {
      if (closed) return Promise.reject(new Error('the render pool is closed'));
      if (waiting.length + busy.size >= options.maxRenders) return 'busy';
      const done = new Promise<Uint8Array>((resolve, reject) => waiting.push({ job, resolve, reject }));
      next();
      return done;
    },
    async close() {
      closed = true;
      for (const pending of waiting.splice(0)) pending.reject(new Error('the render pool is closed'));
      await Promise.all([...idle, ...busy.keys()].map((worker) => worker.terminate()));
    },
  };
}
