/*
 * Runs ImageIndex on real in-memory SQLite databases and checks use order, eviction, expiry and
 * rebuilding. The index holds no picture bytes: calls that drop entries return their keys, so that
 * the caller can delete the bytes, and many checks compare those lists. Times are passed in as
 * plain numbers, so no test depends on a clock. The last test replays random operations against a
 * simple array model.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageIndex } from './image_index';
import { loadSqlite } from './sqlite_loader';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

/**
 * Needs beforeAll to have run, so it is called only inside tests. Each ":memory:" connection is a
 * separate database; two indexes share entries only when given the same one.
 */
const memoryDb = (): Database => new sqlite3.oo1.DB(':memory:', 'c');
/**
 * Later than any time used here, so entries without an explicit expiry are lost only to eviction
 * or removal.
 */
const FAR = Number.MAX_SAFE_INTEGER;
const entry = (address: string, size: number, expires = FAR) => ({
  address,
  key: `k:${address}`,
  size,
  expires,
});
/**
 * Least recently used first, so the head of the list is the next to be evicted.
 */
const order = (index: ImageIndex) => index.entries().map((e) => e.address);

describe('ImageIndex over the sqlite-wasm build', () => {
  it('evicts the least recently used entries, a look-up counting as a use', () => {
    const index = new ImageIndex(memoryDb());
    expect(index.record(entry('a', 100), 1, 250)).toEqual([]);
    expect(index.record(entry('b', 100), 2, 250)).toEqual([]);
    // Three entries make 300 bytes against a bound of 250; dropping the oldest, a, leaves 200.
    expect(index.record(entry('c', 100), 3, 250)).toEqual(['k:a']);
    expect(index.lookup('b', 4).entry).toMatchObject({ address: 'b', key: 'k:b', size: 100, lastUse: 4 });
    expect(index.record(entry('d', 100), 5, 250)).toEqual(['k:c']);
    expect(order(index)).toEqual(['b', 'd']);
    expect(index.totals()).toEqual({ entries: 2, bytes: 200 });
  });

  it('orders uses within one millisecond, and after the clock went back, by their sequence', () => {
    const index = new ImageIndex(memoryDb());
    for (const a of ['a', 'b', 'c']) index.record(entry(a, 10), 1000, 100);
    index.lookup('a', 1000);
    // Sorting by time alone would put b first, at 5 against 1000. It must still count as the
    // latest use.
    index.lookup('b', 5); // clock set back
    expect(order(index)).toEqual(['c', 'a', 'b']);
    expect(index.trim(20)).toEqual(['k:c']);
  });

  it('keeps the use order when reopened over the same database', () => {
    const db = memoryDb();
    const first = new ImageIndex(db);
    first.record(entry('old', 10), 1, 100);
    first.record(entry('newer', 10), 2, 100);
    // The use order has to continue from what the database holds: 30 bytes against a bound of 20
    // must cost "old", not the entry just recorded.
    const reopened = new ImageIndex(db);
    reopened.record(entry('newest', 10), 3, 20);
    expect(order(reopened)).toEqual(['newer', 'newest']);
  });

  it('replaces the bytes of a downloaded-again address and refuses one larger than the bound', () => {
    const index = new ImageIndex(memoryDb());
    index.record(entry('a', 40), 1, 100);
    // The old key comes back because the address now points to other bytes. The total is 50, not
    // 90, so the replaced size is no longer counted.
    expect(index.record({ address: 'a', key: 'k:a2', size: 50, expires: FAR }, 2, 100)).toEqual(['k:a']);
    expect(index.totals()).toEqual({ entries: 1, bytes: 50 });
    // too big alone: its own bytes go, nothing else is evicted for it
    expect(index.record(entry('huge', 101), 3, 100)).toEqual(['k:huge']);
    expect(order(index)).toEqual(['a']);
  });

  it('drops expired entries on look-up and in the sweep', () => {
    const index = new ImageIndex(memoryDb());
    index.record(entry('soon', 10, 100), 1, 1000);
    index.record(entry('later', 10, 500), 1, 1000);
    expect(index.lookup('soon', 99).entry?.address).toBe('soon');
    // An entry is already expired at its expiry time: 99 is a hit, 100 is not. Its key is reported
    // once, and the next look-up drops nothing.
    expect(index.lookup('soon', 100)).toEqual({ entry: null, dropped: ['k:soon'] });
    expect(index.lookup('soon', 101)).toEqual({ entry: null, dropped: [] });
    index.record(entry('gone', 10, 200), 150, 1000);
    expect(index.sweepExpired(300)).toEqual(['k:gone']);
    expect(order(index)).toEqual(['later']);
  });

  it('forgets entries by key, removes by address and clears', () => {
    const index = new ImageIndex(memoryDb());
    for (const a of ['a', 'b', 'c']) index.record(entry(a, 1), 1, 100);
    index.forgetKeys(['k:b', 'k:missing']);
    expect(index.remove('c')).toEqual(['k:c']);
    expect(index.keys()).toEqual(['k:a']);
    expect(index.clear()).toEqual(['k:a']);
    expect(index.totals()).toEqual({ entries: 0, bytes: 0 });
  });

  it('rebuilds a database of another layout instead of failing', () => {
    const db = memoryDb();
    // Same table name but a single column, so the index cannot use the table as it is and its row
    // must not be counted.
    db.exec('CREATE TABLE image_entry (address TEXT); INSERT INTO image_entry VALUES (1);');
    const index = new ImageIndex(db);
    expect(index.totals()).toEqual({ entries: 0, bytes: 0 });
    index.record(entry('a', 1), 1, 10);
    expect(order(index)).toEqual(['a']);
  });

  it('matches a plain least-recently-used model over random uses', () => {
    type Op =
      | { op: 'record'; address: string; size: number }
      | { op: 'use'; address: string }
      | { op: 'trim'; bound: number };
    // Few addresses make repeats likely, so replacements and hits occur often.
    const address = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f');
    const ops = fc.array(
      fc.oneof(
        fc.record({ op: fc.constant('record' as const), address, size: fc.integer({ min: 1, max: 60 }) }),
        fc.record({ op: fc.constant('use' as const), address }),
        fc.record({ op: fc.constant('trim' as const), bound: fc.integer({ min: 0, max: 200 }) }),
      ),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(ops, fc.integer({ min: 1, max: 200 }), (list: Op[], bound) => {
        const db = memoryDb();
        const index = new ImageIndex(db);
        // the model: most recent last
        let model: { address: string; size: number }[] = [];
        // Evicts from the front until the sum fits; an empty model sums to 0, so the loop ends
        // even for a bound of 0.
        const fit = (limit: number) => {
          while (model.reduce((t, e) => t + e.size, 0) > limit) model.shift();
        };
        list.forEach((step, t) => {
          if (step.op === 'record') {
            index.record(entry(step.address, step.size), t, bound);
            // A picture over the bound changes nothing, not even an older entry of the same
            // address.
            if (step.size <= bound) {
              model = model.filter((e) => e.address !== step.address);
              model.push({ address: step.address, size: step.size });
              fit(bound);
            }
          } else if (step.op === 'use') {
            const hit = index.lookup(step.address, t).entry !== null;
            const i = model.findIndex((e) => e.address === step.address);
            expect(hit).toBe(i >= 0);
            // Moves the entry to the most recent end. The guard matters: splice with -1 would move
            // the last element instead.
            if (i >= 0) model.push(...model.splice(i, 1));
          } else {
            index.trim(step.bound);
            fit(step.bound);
          }
          // Compared after each step, so a failure points at the operation where index and model
          // first part.
          expect(order(index)).toEqual(model.map((e) => e.address));
        });
        db.close();
      }),
      { numRuns: 150 },
    );
  });
});
