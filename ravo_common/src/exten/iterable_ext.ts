/** The first element that is present (not null or undefined) and passes the test; nulls are skipped untested. */
export function firstWhereOrNull<T>(items: Iterable<T | null | undefined>, test: (item: T) => boolean): T | null {
  for (const item of items) {
    if (item === null || item === undefined) continue;
    if (test(item)) return item;
  }
  return null;
}
