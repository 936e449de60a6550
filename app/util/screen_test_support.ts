import type { Binding, Controller, ControllerClass } from '@vinoria/platform';
import { openRouteController } from '../gui/mine/address/controller/address_test_support';

/** Opens `name` with its binding, beside empty pages for the screens a tap may open, and gives its controller. */
export async function openScreen<C extends Controller>(
  name: string,
  binding: Binding,
  type: ControllerClass<C>,
  args?: unknown,
): Promise<C> {
  const others = ['/goodsInfo', '/redWineCultureDetail'].filter((n) => n !== name);
  const routes = [...others.map((n) => ({ name: n, page: () => null })), { name, page: () => null, binding }];
  return (await openRouteController(routes, name, args, type)).c;
}
