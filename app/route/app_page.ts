import type { RouteDef } from '@vinoria/platform';

/** The named routes of the app. Each screen's page and binding load with its own chunk. */
export class AppPage {
  static readonly welcome = '/';

  static readonly pages: RouteDef[] = [];

  /** Test-only screens: compiled into the browser-test build only. */
  static async devPages(): Promise<RouteDef[]> {
    // a literal test, so that production builds drop the test-only screens altogether
    if (import.meta.env.VITE_DEV_ROUTES !== '1') return [];
    const { devRoutes } = await import('../dev/dev_routes');
    return devRoutes;
  }
}
