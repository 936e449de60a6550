import type { RouteDef } from '@vinoria/platform';

/** Screens that exist only in the browser-test build, to check the framework without demo screens. */
export const devRoutes: RouteDef[] = [{ name: '/__dev/shell', load: () => import('./shell_check_page') }];
