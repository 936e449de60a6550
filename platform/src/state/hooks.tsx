import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';

/** Rebuilds the calling component whenever `controller.update` names `id` (or, without id, on `update()`). */
export function useControllerUpdate(controller: Controller, id?: string): number {
  const subscribe = useCallback((onChange: () => void) => controller.addBuilder(id, onChange), [controller, id]);
  // The snapshot lives on the controller, so an update between render and subscription is not lost.
  const snapshot = () => controller.updateVersion(id);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
