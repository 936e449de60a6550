/*
 * Opens the picture index and hands back one promise-based object, whichever thread the index runs
 * on. On the worker path each request gets a number and its promise waits in a map until the reply
 * with that number settles it, while a separate hello message settles the opening itself. If the
 * worker path rejects, an in-memory index on this thread takes its place behind the same methods,
 * with `persisted` false.
 */
import { ImageIndex } from './image_index';
import {
  INDEX_METHODS,
  type AsyncImageIndex,
  type IndexHello,
  type IndexMethod,
  type IndexReply,
  type IndexRequest,
} from './image_index_protocol';
import { loadSqlite } from './sqlite_loader';

export interface OpenedIndex {
  index: AsyncImageIndex;
  /** True when the index survives a restart (origin-private file system). */
  persisted: boolean;
  close(): void;
}

const OPEN_TIMEOUT_MS = 15_000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens the index in its worker, else (no workers, or the worker failed) in memory on this thread. */
export async function openImageIndex(options: { worker?: boolean } = {}): Promise<OpenedIndex> {
  if (options.worker !== false && typeof Worker !== 'undefined') {
    try {
      // The `await` keeps a rejected opening inside this `try`; returning the bare promise would
      // skip the fallback below.
      return await openInWorker();
    } catch (error) {
      console.warn('[image cache] index worker failed, index kept in memory:', messageOf(error));
    }
  }
  return openHere();
}

function openInWorker(): Promise<OpenedIndex> {
  const worker = new Worker(new URL('./image_index_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-index',
  });
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let dead: Error | null = null;

  // The first error wins: `??=` keeps it, so later calls are rejected with the original cause.
  // Waiting calls must be rejected here, since a terminated worker sends no more replies. Closing
  // takes this path too.
  const fail = (error: Error) => {
    dead ??= error;
    for (const call of waiting.values()) call.reject(dead);
    waiting.clear();
    worker.terminate();
  };

  const call = (method: IndexMethod, args: unknown[]) =>
    new Promise<unknown>((resolve, reject) => {
      if (dead) return reject(dead);
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, method, args } satisfies IndexRequest);
    });

  const index = Object.fromEntries(
    INDEX_METHODS.map((method) => [method, (...args: unknown[]) => call(method, args)]),
  ) as unknown as AsyncImageIndex;

  return new Promise<OpenedIndex>((resolve, reject) => {
    const timer = setTimeout(() => {
      fail(new Error('the index worker did not answer'));
      reject(dead);
    }, OPEN_TIMEOUT_MS);
    worker.onerror = (event) => {
      event.preventDefault();
      // Once the hello has arrived, clearing the timer and rejecting the opening have no effect;
      // `fail` then does the work by rejecting the waiting calls.
      clearTimeout(timer);
      fail(new Error(event.message || 'the index worker stopped'));
      reject(dead);
    };
    worker.onmessage = (event: MessageEvent<IndexHello | IndexReply>) => {
      const data = event.data;
      if ('hello' in data) {
        clearTimeout(timer);
        if (data.hello === 'ready')
          resolve({ index, persisted: data.persisted, close: () => fail(new Error('closed')) });
        else {
          fail(new Error(data.error));
          reject(dead);
        }
        return;
      }
      const pending = waiting.get(data.id);
      if (!pending) return;
      waiting.delete(data.id);
      if (data.ok) pending.resolve(data.value);
      else pending.reject(new Error(data.error));
    };
  });
}

async function openHere(): Promise<OpenedIndex> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const local = new ImageIndex(db);
  // The `async` wrapper turns a throw from the synchronous index into a rejection, as the worker
  // path does.
  const index = Object.fromEntries(
    INDEX_METHODS.map((method) => [
      method,
      async (...args: unknown[]) => (local[method] as (...a: unknown[]) => unknown).apply(local, args),
    ]),
  ) as unknown as AsyncImageIndex;
  return { index, persisted: false, close: () => db.close() };
}
