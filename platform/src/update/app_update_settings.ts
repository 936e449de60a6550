/** Settings of the build that the app update checks package addresses against. */
export interface AppUpdateSettings {
  /**
   * Plain http from a loopback host (the local stand-in server) counts as trusted. For development
   * and browser-test builds only; production builds never set it.
   */
  allowLoopbackHttp: boolean;
}

// Apart from `AppUpdate`, so that start-up sets them without loading the update's code.
let settings: AppUpdateSettings = { allowLoopbackHttp: false };

export function configureAppUpdate(next: AppUpdateSettings): void {
  settings = { ...next };
}

export function appUpdateSettings(): AppUpdateSettings {
  return { ...settings };
}
