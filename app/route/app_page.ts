import type { RouteDef } from '@vinoria/platform';
import { AppConfig } from '../util/app_config';

/** The named routes of the app. Each screen's page and binding load with its own chunk. */
export class AppPage {
  static readonly welcome = '/';

  static readonly pages: RouteDef[] = [];

  /** Test-only screens: compiled into the browser-test build only. */
  static async devPages(): Promise<RouteDef[]> {
    if (!AppConfig.devRoutes) return [];
    const { devRoutes } = await import('../dev/dev_routes');
    return devRoutes;
  }
}
