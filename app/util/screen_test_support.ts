import { Navigator, type Binding, type Controller, type ControllerClass } from '@vinoria/platform';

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
