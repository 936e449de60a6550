import { PrefsStore, configureAppUpdate } from '@vinoria/platform';

/** Settings of the build that the app update reads. */
export interface RavoUpdateSettings {
  /** The fixed package address of the manual download. */
  apkDownloadUrl: string;
  /** The app's App Store identifier, opened on iOS instead of a download. */
  iosAppStoreId: string;
  /** Loopback http (the local stand-in server) is trusted for packages; never in production builds. */
  allowLoopbackHttp: boolean;
}

let settings: RavoUpdateSettings = { apkDownloadUrl: '', iosAppStoreId: '', allowLoopbackHttp: false };

export function configureUpdate(next: RavoUpdateSettings): void {
  settings = { ...next };
  configureAppUpdate({ allowLoopbackHttp: next.allowLoopbackHttp });
}

export function updateSettings(): RavoUpdateSettings {
  return { ...settings };
}

/** Milliseconds since the epoch at which the user last closed the optional update dialog. */
export const UPDATE_DATE_KEY = 'updateDate';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Closing the optional dialog snoozes optional updates for a day. */
export function snoozeUpdate(now = Date.now()): void {
  PrefsStore.instance.setInt(UPDATE_DATE_KEY, Math.trunc(now));
}

/**
 * True within 24 hours after the user closed the optional dialog. A stored moment later than now
 * (the clock was set back) snoozes nothing, so a wrong clock cannot hide updates for good.
 */
export function isUpdateSnoozed(now = Date.now()): boolean {
  const closedAt = PrefsStore.instance.getInt(UPDATE_DATE_KEY) ?? 0;
  const elapsed = now - closedAt;
  return elapsed >= 0 && Math.trunc(elapsed / DAY_MS) < 1;
}
