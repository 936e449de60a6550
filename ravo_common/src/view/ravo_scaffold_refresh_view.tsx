import { useEffect, useMemo, type ReactNode } from 'react';
import { useRouteOrNull } from '@vinoria/platform';
import type { RavoRefreshController } from '../controller/ravo_refresh_controller';
import { RavoBasicView, type RavoBasicViewProps } from './ravo_basic_view';
import { RavoPullRefresh } from './ravo_pull_refresh';
import { RavoPopScope, RavoScaffold, type RavoFabLocation } from './ravo_scaffold';
import { RavoStateSliverBuilder } from './ravo_state_builder';

export interface RavoScaffoldRefreshViewProps<C extends RavoRefreshController> extends RavoBasicViewProps<C> {
  getAppBar: (controller: C) => ReactNode;
  /** After a pull-down; as a rule `resetPagerData`, then page 1. */
  refreshFunc: (controller: C) => void;
  /** After a pull-up; as a rule the page after `currPage`. */
  loadFunc: (controller: C) => void;
  /** True when no further page exists; by default `ravoNoMorePages`. */
  noMoreFunc?: (controller: C) => boolean;
  getFloatingActionButton?: () => ReactNode;
  getFloatingActionButtonLocation?: () => RavoFabLocation | undefined;
}

/**
 * True when no further page exists: `currPage` is at least `totalPage`. Before the first paged
 * answer (and after `resetPagerData`) there are no counters, so there is nothing to load either.
 */
export function ravoNoMorePages(controller: RavoRefreshController): boolean {
  const p = controller.paginationBean;
  if (!p || p.currPage === undefined || p.totalPage === undefined) return true;
  return p.currPage >= p.totalPage;
}

function RefreshScaffold<C extends RavoRefreshController>({
  c,
  props,
}: {
  c: C;
  props: RavoScaffoldRefreshViewProps<C>;
}): ReactNode {
  const entry = useRouteOrNull();
  // made once for this page view (and again for another controller); a rebuild of the list keeps them
  const pull = useMemo(() => c.getPullRefreshController(), [c]);
  const scroll = useMemo(() => c.getScrollController(), [c]);
  // a list begun afresh (a tab switch as much as a pull-down) has pages to load again
  useEffect(() => c.pagerRestarts.subscribe(() => pull.resetLoadState()), [c, pull]);
  const {
    getAppBar,
    refreshFunc,
    loadFunc,
    noMoreFunc = ravoNoMorePages,
    getFloatingActionButton,
    getFloatingActionButtonLocation,
    popScope,
  } = props;
  const {
    buildLoadDoneWidget,
    buildLoadingWidgetFunc,
    buildEmptyWidgetFunc,
    buildErrorWidgetFunc,
    buildUnLoginWidgetFunc,
  } = props;
  return (
    <>
      {entry && popScope && <RavoPopScope popScope={popScope} />}
      <RavoScaffold
        appBar={getAppBar(c)}
        bodyScrolls={false}
        floatingActionButton={getFloatingActionButton?.()}
        floatingActionButtonLocation={getFloatingActionButtonLocation?.()}
        body={
          <RavoPullRefresh
            controller={pull}
            scrollController={scroll}
            refreshFunc={() => refreshFunc(c)}
            loadFunc={() => loadFunc(c)}
            noMoreFunc={() => noMoreFunc(c)}
            slivers={
              <RavoStateSliverBuilder
                controller={c}
                id={c.getXId()}
                buildLoadDoneWidget={buildLoadDoneWidget}
                buildLoadingWidgetFunc={buildLoadingWidgetFunc}
                buildEmptyWidgetFunc={buildEmptyWidgetFunc}
                buildErrorWidgetFunc={buildErrorWidgetFunc}
                buildUnLoginWidgetFunc={buildUnLoginWidgetFunc}
              />
            }
          />
        }
      />
    </>
  );
}

/** A paged list page: app bar, pull-down refresh and pull-up load-more over its controller's state. */
export function RavoScaffoldRefreshView<C extends RavoRefreshController>(
  props: RavoScaffoldRefreshViewProps<C>,
): ReactNode {
  return (
    <RavoBasicView controller={props.controller} controllerType={props.controllerType} tag={props.tag}>
      {(c) => <RefreshScaffold c={c} props={props} />}
    </RavoBasicView>
  );
}
