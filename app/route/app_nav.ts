import { Navigator, type PushOptions } from '@vinoria/platform';
import { RavoToast } from '@vinoria/ravo_common';

/** What a tap on an entry says while the screen it opens is not built yet. */
export const COMING_SOON = '该功能即将开放';

/**
 * Opens a named route (its query may ride on the name) and resolves with what the page closes
 * with. An entry whose screen is not registered yet toasts `COMING_SOON` and resolves with
 * nothing, so every caller goes live the moment its route lands in `AppPage.pages`.
 */
export function openAppPage<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
  if (!Navigator.hasRoot) return Promise.resolve(undefined);
  if (!Navigator.root.hasRoute(name)) {
    RavoToast.show(COMING_SOON);
    return Promise.resolve(undefined);
  }
  return Navigator.root.push<T>(name, options).catch(() => undefined);
}

/** As `openAppPage` for a tap whose result nobody waits for; `args` become the route's arguments. */
export function pushRoute(name: string, args?: unknown): void {
  void openAppPage(name, args === undefined ? {} : { arguments: args });
}
