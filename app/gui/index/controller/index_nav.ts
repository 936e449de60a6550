import { Navigator } from '@vinoria/platform';

/** Opens a route on top without waiting for what it closes with; a route that cannot open is logged by the navigator. */
export function pushRoute(name: string, args?: unknown): void {
  if (!Navigator.hasRoot) return;
  Navigator.root.push(name, args === undefined ? {} : { arguments: args }).catch(() => {});
}
