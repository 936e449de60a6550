import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached picture as the index knows it. */
export interface ImageIndexEntry {
  /** The network address the picture was downloaded from. */
  address: string;
  /** Where its bytes sit in Cache Storage. */
  key: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastUse: number;
  /** Milliseconds since the epoch; the entry is stale from then on. */
  expires: number;
}

export type NewImageEntry = Omit<ImageIndexEntry, 'lastUse'>;

export interface ImageIndexTotals {
  entries: number;
  bytes: number;
}

/** The answer of a look-up: the live entry, and the keys whose bytes are to be deleted. */
export interface ImageLookup {
  entry: ImageIndexEntry | null;
  dropped: string[];
}

const SCHEMA_VERSION = 1;

// `use_seq` orders by use exactly: two uses within one millisecond, or a clock set back, would
// otherwise make the least recently used picture ambiguous.
const SCHEMA = `
DROP TABLE IF EXISTS image_entry;
CREATE TABLE image_entry (
  address TEXT PRIMARY KEY NOT NULL,
  key TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  use_seq INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE INDEX image_entry_use ON image_entry(use_seq);
CREATE INDEX image_entry_expires ON image_entry(expires);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

function toEntry(row: Record<string, unknown>): ImageIndexEntry {
  return {
    address: String(row.address),
    key: String(row.key),
    size: Number(row.size),
    lastUse: Number(row.last_use),
    expires: Number(row.expires),
  };
}

/**
 * The index of the picture cache over one SQLite database: synchronous, so it runs the same in
 * the index worker, on the page's own thread and in Node. It never touches the bytes; every
 * change answers with the keys whose bytes the caller deletes.
 */
export class ImageIndex {
  private seq: number;

  constructor(private readonly db: Database) {
    if (Number(db.selectValue('PRAGMA user_version') ?? 0) !== SCHEMA_VERSION) db.exec(SCHEMA);
    this.seq = Number(db.selectValue('SELECT COALESCE(MAX(use_seq), 0) FROM image_entry') ?? 0);
  }

  /** The live entry of an address, marked as used now; an expired one is dropped instead. */
  lookup(address: string, now: number): ImageLookup {
    const row = this.db.selectObject('SELECT * FROM image_entry WHERE address = ?', [address]);
    if (!row) return { entry: null, dropped: [] };
    const entry = toEntry(row);
    if (entry.expires <= now) {
      this.db.exec('DELETE FROM image_entry WHERE address = ?', { bind: [address] });
      return { entry: null, dropped: [entry.key] };
    }
    this.db.exec('UPDATE image_entry SET last_use = ?, use_seq = ? WHERE address = ?', {
      bind: [now, ++this.seq, address],
    });
    return { entry: { ...entry, lastUse: now }, dropped: [] };
  }

  /**
   * Records freshly stored bytes as the most recently used entry and trims the index to the
   * bound. Answers the keys to delete: the address's previous bytes and the evicted entries (or
   * the new bytes themselves when they alone exceed the bound).
   */
  record(entry: NewImageEntry, now: number, maxBytes: number): string[] {
    if (entry.size > maxBytes) return [entry.key];
    return this.db.savepoint(() => {
      const dropped = this.remove(entry.address).filter((k) => k !== entry.key);
      this.db.exec(
        'INSERT INTO image_entry (address, key, size, last_use, use_seq, expires) VALUES (?, ?, ?, ?, ?, ?)',
        { bind: [entry.address, entry.key, entry.size, now, ++this.seq, entry.expires] },
      );
      return [...dropped, ...this.trim(maxBytes)];
    });
  }

  /** Evicts the least recently used entries until the total size is within the bound. */
  trim(maxBytes: number): string[] {
    // Keeping the longest run of most recent entries that fits is the same as evicting from the
    // old end until the rest fits.
    const rows = this.db.selectObjects(
      `SELECT address, key FROM (
         SELECT address, key, SUM(size) OVER (ORDER BY use_seq DESC) AS kept FROM image_entry
       ) WHERE kept > ?`,
      [Math.max(0, maxBytes)],
    );
    return this.deleteRows(rows);
  }

  /** Drops every expired entry. */
  sweepExpired(now: number): string[] {
    return this.deleteRows(
      this.db.selectObjects('SELECT address, key FROM image_entry WHERE expires <= ?', [now]),
    );
  }

  /** Forgets one address. */
  remove(address: string): string[] {
    return this.deleteRows(
      this.db.selectObjects('SELECT address, key FROM image_entry WHERE address = ?', [address]),
    );
  }

  /** Forgets the entries whose bytes have gone missing. */
  forgetKeys(keys: readonly string[]): void {
    this.db.savepoint(() => {
      for (const key of keys) this.db.exec('DELETE FROM image_entry WHERE key = ?', { bind: [key] });
    });
  }

  keys(): string[] {
    return this.db.selectValues('SELECT key FROM image_entry').map(String);
  }

  /** Every entry, least recently used first. */
  entries(): ImageIndexEntry[] {
    return this.db.selectObjects('SELECT * FROM image_entry ORDER BY use_seq').map(toEntry);
  }

  totals(): ImageIndexTotals {
    const row = this.db.selectObject(
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM image_entry',
    );
    return { entries: Number(row?.n ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  clear(): string[] {
    const keys = this.keys();
    this.db.exec('DELETE FROM image_entry');
    return keys;
  }

  private deleteRows(rows: Record<string, unknown>[]): string[] {
    if (rows.length === 0) return [];
    this.db.savepoint(() => {
      for (const row of rows)
        this.db.exec('DELETE FROM image_entry WHERE address = ?', { bind: [String(row.address)] });
    });
    return rows.map((row) => String(row.key));
  }
}
