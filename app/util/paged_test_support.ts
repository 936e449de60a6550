import { Navigator, type Binding, type Controller, type ControllerClass } from '@vinoria/platform';
import { ok } from '../gui/mine/address/controller/address_test_support';

type Body = Record<string, unknown>;

/** A handler that pages `all` as the server does, by the `page` and `limit` it is sent. */
export function pagedAnswer(
  all: readonly Body[] | ((body: Body) => readonly Body[]),
): (body: Body) => unknown {
  return (body: Body) => {
    const items = typeof all === 'function' ? all(body) : all;
    const page = body.page as number;
    const limit = body.limit as number;
    return ok({
      list: items.slice((page - 1) * limit, page * limit),
      totalCount: items.length,
      pageSize: limit,
      currPage: page,
      totalPage: Math.ceil(items.length / limit),
    });
  };
}

/** Pushes `name` with its binding over a bare root and gives the controller of its scope. */
export async function openScreen<C extends Controller>(
  name: string,
  binding: Binding,
  type: ControllerClass<C>,
  args?: unknown,
): Promise<C> {
  // the screens a tap may open, as empty pages
  const others = ['/', '/goodsInfo', '/redWineCultureDetail'].filter((n) => n !== name);
  const nav = Navigator.install(
    new Navigator([
      ...others.map((n) => ({ name: n, page: () => null })),
      { name, page: () => null, binding },
    ]),
  );
  void nav.offAll('/');
  void nav.push(name, args === undefined ? {} : { arguments: args });
  await nav.settled();
  return nav.top!.scope.find(type);
}
