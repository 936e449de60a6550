import type { ReactNode } from 'react';
import { StateBuilder } from '@vinoria/platform';
import type { RavoController } from '../controller/ravo_controller';
import { RavoPageState } from '../global/ravo_enums';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoImageUtil } from '../widget/ravo_image_util';
import { RavoLoadingWidget } from '../widget/ravo_loading_widget';
import type { RavoStateHooks } from './ravo_basic_view';

export const RAVO_DATA_ERROR = 'assets/image/ravo/data_error.png';
export const RAVO_DATA_EMPTY = 'assets/image/ravo/data_empty.png';
export const RAVO_DATA_UNLOGIN = 'assets/image/ravo/data_unlogin.png';

/** A state picture at the top centre, 50 below the top, at the given width and its own proportions. */
function StatePicture({
  path,
  width,
  testId,
  alt,
}: {
  path: string;
  width: number;
  testId: string;
  alt: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        width: '100%',
        paddingTop: 50,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={RavoImageUtil.assetUrl(path)}
        data-path={path}
        alt={alt}
        draggable={false}
        style={{ width, height: 'auto', display: 'block' }}
      />
    </div>
  );
}

/** The framework's views for the states a page does not draw itself. */
export const RavoDefaultStateViews = {
  loading: (): ReactNode => <RavoLoadingWidget text="加载中..." backgroundColor="transparent" />,
  error: (): ReactNode => (
    <StatePicture
      path={RAVO_DATA_ERROR}
      width={RavoScreenUtil.getSize(160)}
      testId="ravo-state-error"
      alt="加载失败"
    />
  ),
  empty: (): ReactNode => (
    <StatePicture
      path={RAVO_DATA_EMPTY}
      width={RavoScreenUtil.getSize(200)}
      testId="ravo-state-empty"
      alt="暂无数据"
    />
  ),
  unLogin: (): ReactNode => (
    <StatePicture
      path={RAVO_DATA_UNLOGIN}
      width={RavoScreenUtil.getSize(160)}
      testId="ravo-state-unlogin"
      alt="未登录"
    />
  ),
};

function given(view: ReactNode): boolean {
  return view !== null && view !== undefined && typeof view !== 'boolean';
}

/** The view for the controller's page state: the page's own when it gives one, else the default. */
export function ravoStateView<C extends RavoController>(controller: C, hooks: RavoStateHooks<C>): ReactNode {
  const own = (build: ((c: C) => ReactNode) | undefined, fallback: () => ReactNode): ReactNode => {
    const view = build?.(controller);
    return given(view) ? view : fallback();
  };
  switch (controller.pageState) {
    case RavoPageState.loadDone:
      return hooks.buildLoadDoneWidget(controller);
    case RavoPageState.loadError:
      return own(hooks.buildErrorWidgetFunc, RavoDefaultStateViews.error);
    case RavoPageState.empty:
      return own(hooks.buildEmptyWidgetFunc, RavoDefaultStateViews.empty);
    case RavoPageState.unlogin:
      return own(hooks.buildUnLoginWidgetFunc, RavoDefaultStateViews.unLogin);
    default:
      return own(hooks.buildLoadingWidgetFunc, RavoDefaultStateViews.loading);
  }
}

export interface RavoStateBuilderProps<C extends RavoController> extends RavoStateHooks<C> {
  controller: C;
  /** The redraw id: only `update` calls that name it rebuild this builder. */
  id: string;
}

/** Renders the controller by its page state; rebuilds when the controller updates `id`. */
export function RavoStateBuilder<C extends RavoController>({
  controller,
  id,
  ...hooks
}: RavoStateBuilderProps<C>): ReactNode {
  return <StateBuilder controller={controller} id={id} builder={(c) => ravoStateView(c, hooks)} />;
}

/** The same choice, as one block among the parts of a scrolling list. */
export function RavoStateSliverBuilder<C extends RavoController>(props: RavoStateBuilderProps<C>): ReactNode {
  return (
    <div data-testid="ravo-state-sliver" style={{ display: 'flex', flexDirection: 'column' }}>
      <RavoStateBuilder {...props} />
    </div>
  );
}
