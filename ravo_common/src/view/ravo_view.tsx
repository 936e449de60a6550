import type { ReactNode } from 'react';
import type { RavoController } from '../controller/ravo_controller';
import { RavoBasicView, type RavoBasicViewProps } from './ravo_basic_view';
import { RavoStateBuilder, RavoStateSliverBuilder } from './ravo_state_builder';

export type RavoViewProps<C extends RavoController> = Omit<RavoBasicViewProps<C>, 'popScope'>;

/** The controller's state drawn by `Builder` under the controller's own id. */
function RavoStateView<C extends RavoController>({
  controller,
  controllerType,
  tag,
  Builder,
  ...hooks
}: RavoViewProps<C> & { Builder: typeof RavoStateBuilder }): ReactNode {
  return (
    <RavoBasicView controller={controller} controllerType={controllerType} tag={tag}>
      {(c) => <Builder controller={c} id={c.getXId()} {...hooks} />}
    </RavoBasicView>
  );
}

/** A bare part of a page: its controller's state, without a frame or back handling. */
export function RavoView<C extends RavoController>(props: RavoViewProps<C>): ReactNode {
  return <RavoStateView {...props} Builder={RavoStateBuilder} />;
}

/** A part among the parts of a scrolling list (a section of the home feed). */
export function RavoSliverView<C extends RavoController>(props: RavoViewProps<C>): ReactNode {
  return <RavoStateView {...props} Builder={RavoStateSliverBuilder} />;
}
