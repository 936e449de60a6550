import type { RouteDef } from '@vinoria/platform';

/** Screens that exist only in the browser-test build, to check the framework without demo screens. */
export const devRoutes: RouteDef[] = [
  { name: '/__dev/shell', load: () => import('./shell_check_page') },
  { name: '/__dev/image_cache', load: () => import('./image_cache_check_page') },
  { name: '/__dev/dialogs', load: () => import('./dialogs_dev_page') },
  { name: '/__dev/wallets', load: () => import('./wallets_dev_page') },
  { name: '/__dev/refresh', load: () => import('./refresh_check_page') },
  { name: '/__dev/views', load: () => import('./views_check_page') },
  { name: '/__dev/html', load: () => import('./html_check_page') },
  { name: '/__dev/kit_buttons', load: () => import('./kit_buttons_page') },
  { name: '/__dev/kit_forms', load: () => import('./kit_forms_page') },
  { name: '/__dev/kit_misc', load: () => import('./kit_misc_page') },
  { name: '/__dev/kit_bars', load: () => import('./kit_bars_dev_page') },
  { name: '/__dev/update', load: () => import('./update_dev_page') },
  { name: '/__dev/checkout', load: () => import('./checkout_dev_page') },
  { name: '/__dev/cart', load: () => import('./cart_dev_page') },
  { name: '/__dev/feed', load: () => import('./feed_dev_page') },
  { name: '/__dev/address', load: () => import('./address_dev_page') },
  { name: '/__dev/open', load: () => import('./open_dev_page') },
];
