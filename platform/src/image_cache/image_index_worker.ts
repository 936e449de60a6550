// The picture index's own thread: SQLite's access-handle pool on the origin-private file system
// exists only in workers, and the index's writes stay off the page's thread.
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './image_index';
import { INDEX_METHODS, type IndexHello, type IndexReply, type IndexRequest } from './image_index_protocol';
import { loadSqlite } from './sqlite_loader';

// A pool that fails to open (another tab holds it) must keep its files: by default it deletes them.
const POOL = { name: 'vinoria-image-index', directory: '.vinoria-image-index', preserveOnInitFailure: true };
const FILE = '/image_index.sqlite3';

const scope = self as unknown as {
  postMessage(message: IndexHello | IndexReply): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function indexOver(open: () => Database): ImageIndex {
  const db = open();
  try {
    return new ImageIndex(db);
  } catch (error) {
    db.close();
    throw error;
  }
}

type Sqlite = Awaited<ReturnType<typeof loadSqlite>>;

/** The pool; retried a little, since the worker of a page just reloaded may still hold its files. */
async function installPool(sqlite3: Sqlite): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        ...POOL,
        forceReinitIfPreviouslyFailed: true,
      } as typeof POOL);
    } catch (error) {
      const held = error instanceof Error && error.name === 'NoModificationAllowedError';
      if (!held || attempt >= 3) throw error;
      await new Promise((resolve) => setTimeout(resolve, 300 * attempt));
    }
  }
}

async function openIndex(): Promise<{ index: ImageIndex; persisted: boolean }> {
  const sqlite3 = await loadSqlite();
  try {
    const pool = await installPool(sqlite3);
    try {
      return { index: indexOver(() => new pool.OpfsSAHPoolDb(FILE)), persisted: true };
    } catch (error) {
      // An unreadable index only costs cached pictures: start it afresh.
      console.warn('[image cache] index unreadable, starting afresh:', messageOf(error));
      await pool.wipeFiles();
      return { index: indexOver(() => new pool.OpfsSAHPoolDb(FILE)), persisted: true };
    }
  } catch (error) {
    // No origin-private file system here, or another tab holds the pool.
    console.warn('[image cache] index kept in memory:', messageOf(error));
    return { index: indexOver(() => new sqlite3.oo1.DB(':memory:', 'c')), persisted: false };
  }
}

const opened = openIndex();
opened.then(
  ({ persisted }) => scope.postMessage({ hello: 'ready', persisted }),
  (error: unknown) => scope.postMessage({ hello: 'failed', error: messageOf(error) }),
);

// Every request waits on the same opening, so requests run in the order they were sent.
scope.onmessage = (event) => {
  const { id, method, args } = event.data;
  void opened.then(({ index }) => {
    try {
      if (!INDEX_METHODS.includes(method)) throw new Error(`unknown index operation ${String(method)}`);
      const value = (index[method] as (...a: unknown[]) => unknown).apply(index, args);
      scope.postMessage({ id, ok: true, value });
    } catch (error) {
      scope.postMessage({ id, ok: false, error: messageOf(error) });
    }
  });
};
