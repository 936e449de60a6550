import { Preferences } from '@capacitor/preferences';

/** Where the store persists; the host's preferences by default, a fake in tests. */
export interface PrefsBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPrefsBackend: PrefsBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

type Stored =
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'stringList'; v: string[] };

function decode(raw: string | null): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed;
  } catch {
    // fall through: a value written by someone else is kept as text
  }
  return { t: 'string', v: raw };
}

/**
 * The app's key-value preferences. Loaded once before the first render; afterwards every read
 * is synchronous from memory and every write changes memory at once and is persisted in the
 * background. Each value keeps its type, so an integer is never read back as text, and an
 * absent key (null) stays apart from an empty text ("").
 */
export class PrefsStore {
  private static _instance: PrefsStore | undefined;
  private readonly values = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PrefsBackend) {}

  /** Opens the store and waits until every stored value is in memory. */
  static async load(backend: PrefsBackend = capacitorPrefsBackend): Promise<PrefsStore> {
    const store = new PrefsStore(backend);
    const keys = await backend.keys();
    const raws = await Promise.all(keys.map((k) => backend.get(k)));
    keys.forEach((k, i) => {
      const value = decode(raws[i]);
      if (value) store.values.set(k, value);
    });
    PrefsStore._instance = store;
    return store;
  }

  static get instance(): PrefsStore {
    if (!PrefsStore._instance) throw new Error('PrefsStore used before PrefsStore.load() completed');
    return PrefsStore._instance;
  }

  static get isLoaded(): boolean {
    return PrefsStore._instance !== undefined;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 'string' ? v.v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === 'int' ? v.v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === 'double' || v?.t === 'int' ? v.v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'bool' ? v.v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return v?.t === 'stringList' ? [...v.v] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  get keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 'string', v: value });
  }
  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`setInt("${key}") needs an integer, got ${value}`);
    this.write(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number): void {
    this.write(key, { t: 'double', v: value });
  }
  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'bool', v: value });
  }
  setStringList(key: string, value: string[]): void {
    this.write(key, { t: 'stringList', v: [...value] });
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  /** Resolves when every write issued so far has reached the backend (tests and shutdown only). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: Stored): void {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(() => this.backend.set(key, raw));
  }

  // Writes are chained so that the backend sees them in the order they were made.
  private persist(op: () => Promise<void>): void {
    this.pending = this.pending
      .then(op)
      .catch((e: unknown) => console.error('[prefs] could not persist a preference', e));
  }
}

/** An in-memory backend, for tests and for hosts without storage. */
export function memoryPrefsBackend(initial: Record<string, string> = {}): PrefsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
