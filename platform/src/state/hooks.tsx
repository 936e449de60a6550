import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { Controller } from './controller';

/**
 * Rebuilds the calling component whenever `controller.update` names `id` (or, without id, on
 * `update()`).
 *
 * The rebuild is an ordinary state update, not an external-store one: updates that land together
 * outside an event (the answers of a screen's requests, say, each in its own task) are drawn in one
 * render and one frame, where a synchronous rebuild per update would paint each in turn. Inside an
 * event handler the update is drawn before the event ends, as any state update is.
 */
export function useControllerUpdate(controller: Controller, id?: string): number {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const version = controller.updateVersion(id);
  const drawn = useRef(version);
  drawn.current = version;
  useLayoutEffect(() => {
    const off = controller.addBuilder(id, rebuild);
    // The count lives on the controller, so an update between render and subscription is not lost.
    if (controller.updateVersion(id) !== drawn.current) rebuild();
    return off;
  }, [controller, id]);
  return version;
}

export interface StateBuilderProps<C extends Controller> {
  controller: C;
  id?: string;
  builder: (controller: C) => ReactNode;
}

/** A state builder: renders `builder` and rebuilds it when the controller updates its id. */
export function StateBuilder<C extends Controller>({ controller, id, builder }: StateBuilderProps<C>): ReactNode {
  useControllerUpdate(controller, id);
  return builder(controller);
}
