import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

type InitModule = (moduleArg?: {
  print?: (...args: unknown[]) => void;
  printErr?: (...args: unknown[]) => void;
}) => Promise<Sqlite3Static>;

let loading: Promise<Sqlite3Static> | undefined;

/**
 * The SQLite module, loaded once per thread. The "opfs" file system is switched off: it needs a
 * cross-origin-isolated page, which would block pictures from other hosts; the index uses the
 * access-handle pool instead, which needs no special headers.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    const quiet = () => {};
    (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
      disable: { vfs: { opfs: true, 'opfs-wl': true } },
      debug: quiet,
      log: quiet,
    };
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    return (init as unknown as InitModule)({
      print: quiet,
      printErr: (...args) => console.warn('[image cache]', ...args),
    });
  })();
  return loading;
}
