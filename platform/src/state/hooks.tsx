import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';

/** Rebuilds the calling component whenever `controller.update` names `id` (or, without id, on `update()`). */
export function useControllerUpdate(controller: Controller, id?: string): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.addBuilder(id, () => {
        version.current += 1;
        onChange();
      }),
    [controller, id],
  );
  return useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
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
