/*
 * Shows a paged list that can be refreshed and extended, with a controller that requests pages and
 * a scaffold view that calls it. Creation and refresh both restart at page 1, loading more asks
 * for the page after the current one, and all three end in the same request method. The rows are
 * then built from the controller's pagerList.
 */
import type { ReactNode } from 'react';
import type { ControllerScope } from '@vinoria/platform';
import {
  RavoApiResultType,
  RavoHorizontalLine,
  RavoRefreshController,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asInt,
  asNumber,
  asString,
} from '@vinoria/ravo_common';

const PAGE_SIZE = 12;

/** A paged list of the stand-in server's demo items; "?mode=empty" or "?mode=fail" asks for those answers. */
class RefreshCheckController extends RavoRefreshController {
  getXId(): string {
    return 'RefreshCheckPage';
  }

  override onInit(): void {
    this.refreshList();
  }

  /**
   * The reset has to precede the request, so that it clears the previous pager state and not the
   * new answer.
   */
  refreshList(): void {
    this.resetPagerData();
    this.loadPage(1);
  }

  /**
   * Without pagination data the current page counts as 0, so page 1 is requested; with currPage 2
   * it is page 3.
   */
  loadMore(): void {
    this.loadPage((this.paginationBean?.currPage ?? 0) + 1);
  }

  private loadPage(page: number): void {
    // The mode comes from the route's parameters and is left out when missing or empty: page 2
    // then sends page 2 and limit 12 and nothing else.
    const mode = this.parameters.mode;
    this.updateDataApi([this.getXId()], '/__demo/pagedList', {
      apiResultType: RavoApiResultType.pager,
      param: { page, limit: PAGE_SIZE, ...(mode ? { mode } : {}) },
    });
  }
}

function AppBar(): ReactNode {
  return (
    <header
      style={{
        height: 44,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f75b31',
        color: '#fff',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>刷新检查</h1>
    </header>
  );
}

function RefreshCheckPage(): ReactNode {
  return (
    <RavoScaffoldRefreshView
      controllerType={RefreshCheckController}
      getAppBar={() => <AppBar />}
      refreshFunc={(c) => c.refreshList()}
      loadFunc={(c) => c.loadMore()}
      buildLoadDoneWidget={(c) => (
        <ul data-testid="rows" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {c.pagerList.map((item) => (
            <li
              key={asInt(item.id)}
              data-testid="row"
              style={{ height: RavoScreenUtil.getSize(60), display: 'flex', flexDirection: 'column' }}
            >
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '0 16px',
                }}
              >
                <span style={{ fontSize: 15, color: '#303030' }}>{asString(item.title)}</span>
                <span style={{ fontSize: 14, color: '#f75b31' }}>¥{asNumber(item.price)}</span>
              </div>
              <RavoHorizontalLine height={1} color={0xfff6f6f6} />
            </li>
          ))}
        </ul>
      )}
    />
  );
}

export const page = RefreshCheckPage;
/**
 * The view names the controller by its class, so that class is registered here with a factory.
 */
export const binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(RefreshCheckController, () => new RefreshCheckController());
  },
};
