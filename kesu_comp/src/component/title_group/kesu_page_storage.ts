import { useState } from 'react';
import { useRouteOrNull, type RouteEntry } from '@vinoria/platform';

// One store per page, dropped with its route entry: a page opened anew starts empty.
const stores = new WeakMap<RouteEntry, Map<string, unknown>>();

/** View state that outlives a view within its page (a group scrolled out of a list and back). */
export class KesuPageStorage {
  static read<T>(entry: RouteEntry, key: string): T | undefined {
    if (entry.scope.isDisposed) return undefined;
    return stores.get(entry)?.get(key) as T | undefined;
  }

  static write(entry: RouteEntry, key: string, value: unknown): void {
    // a closed page keeps nothing
    if (entry.scope.isDisposed) {
      stores.delete(entry);
      return;
    }
    let store = stores.get(entry);
    if (!store) stores.set(entry, (store = new Map()));
    store.set(key, value);
  }
}

/**
 * A value read once from the page's view-state store at creation (or `initial`), and a writer
 * that saves it there. Outside a page (a modal, a test) the value lives with the view only.
 */
export function usePageStorage<T>(key: string, initial: T): [T, (value: T) => void] {
  const entry = useRouteOrNull();
  const [value] = useState<T>(() => (entry ? (KesuPageStorage.read<T>(entry, key) ?? initial) : initial));
  const save = (v: T) => {
    if (entry) KesuPageStorage.write(entry, key, v);
  };
  return [value, save];
}
