import type { ReactNode } from 'react';
import type { RavoController } from '../controller/ravo_controller';
import { RavoBasicView, type RavoBasicViewProps } from './ravo_basic_view';
import { RavoScaffold } from './ravo_scaffold';
import { RavoStateBuilder } from './ravo_state_builder';

export interface RavoScaffoldViewProps<C extends RavoController> extends Omit<
  RavoBasicViewProps<C>,
  'popScope'
> {
  /** The page's app bar, or none. */
  getAppBar: (controller: C) => ReactNode;
}

/** A page with an app bar over its controller's state; the back press always leaves it. */
export function RavoScaffoldView<C extends RavoController>({
  controller,
  controllerType,
  tag,
  getAppBar,
  ...hooks
}: RavoScaffoldViewProps<C>): ReactNode {
  return (
    <RavoBasicView controller={controller} controllerType={controllerType} tag={tag}>
      {(c) => (
        <RavoScaffold
          appBar={getAppBar(c)}
          body={<RavoStateBuilder controller={c} id={c.getXId()} {...hooks} />}
        />
      )}
    </RavoBasicView>
  );
}
