import { type ReactNode } from 'react';
import { useFind, type ControllerClass } from '@vinoria/platform';
import type { RavoController } from '../controller/ravo_controller';

/** The page hooks that render each page state; all but `buildLoadDoneWidget` may give no view. */
export interface RavoStateHooks<C extends RavoController> {
  buildLoadDoneWidget: (controller: C) => ReactNode;
  buildLoadingWidgetFunc?: (controller: C) => ReactNode;
  buildEmptyWidgetFunc?: (controller: C) => ReactNode;
  buildErrorWidgetFunc?: (controller: C) => ReactNode;
  buildUnLoginWidgetFunc?: (controller: C) => ReactNode;
}

/** Where a page view finds its controller: given, or looked up by type in the route's scope. */
export interface RavoControllerSource<C extends RavoController> {
  controller?: C;
  controllerType?: ControllerClass<C>;
  /** The tag it was registered under, if any. */
  tag?: string;
}

export interface RavoBasicViewProps<C extends RavoController>
  extends RavoControllerSource<C>, RavoStateHooks<C> {
  /** Whether the back gesture or button may leave the page (default true). */
  popScope?: () => boolean;
}

function FoundController<C extends RavoController>({
  type,
  tag,
  render,
}: {
  type: ControllerClass<C>;
  tag?: string;
  render: (c: C) => ReactNode;
}): ReactNode {
  return render(useFind(type, tag));
}

/** Resolves the page's controller (which starts it if it was registered lazily) and renders with it. */
export function RavoBasicView<C extends RavoController>({
  controller,
  controllerType,
  tag,
  children,
}: RavoControllerSource<C> & { children: (controller: C) => ReactNode }): ReactNode {
  if (controller) return children(controller);
  if (!controllerType) throw new Error('a page view needs its controller or its controller type');
  return <FoundController type={controllerType} tag={tag} render={children} />;
}
