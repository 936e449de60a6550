import { Navigator } from '@vinoria/platform';
import { RavoRefreshController } from '@vinoria/ravo_common';
import { BackResult } from '../../../../bean/order_types';
import { MESSAGE_KINDS, type MessageKind } from '../message_kind';

const PAGE_SIZE = 10;
/** The only list type the app asks for. */
const LIST_TYPE = 1;

/**
 * The messages of one kind, page by page. Opening the list marks them all read on the server,
 * before and apart from the first page.
 */
export abstract class MineMessListController extends RavoRefreshController {
  abstract readonly kind: MessageKind;
  override onInit(): void {
    this.markRead();
    void this.listPage(1);
  }

  /** Sent without waiting; a refusal changes nothing here. */
  protected markRead(): void {
    MESSAGE_KINDS[this.kind].markRead().catch((e: unknown) => console.error('[message] mark read failed', e));
  }

  protected listPage(page: number): Promise<void> {
    return this.loadPagerPage(MESSAGE_KINDS[this.kind].listPath, { page, limit: PAGE_SIZE, type: LIST_TYPE });
  }

  protected refreshList(): Promise<void> {
    this.restartPager();
    return this.listPage(1);
  }

  /**
   * The page after the last one received, also past the end (its empty answer changes nothing);
   * nothing before the first page or while a page is on its way, so no page arrives twice.
   */
  protected loadMore(): Promise<void> {
    const currPage = this.paginationBean?.currPage;
    if (this.isPageInFlight || currPage === undefined) return Promise.resolve();
    return this.listPage(currPage + 1);
  }

  /** The title-bar arrow: the message centre reloads its counts on this result. */
  back(): void {
    if (!Navigator.hasRoot || this.isClosed) return;
    Navigator.root.remove(this.route, BackResult.changed);
  }
}

/** "/mineSysMessage". */
export class MineSysMessController extends MineMessListController {
  readonly kind = 'system';

  getXId(): string {
    return 'MineSysMessPage';
  }
  _listSysMess(page: number): Promise<void> {
    return this.listPage(page);
  }
  refreshSysMess(): Promise<void> {
    return this.refreshList();
  }
  loadMoreSysMess(): Promise<void> {
    return this.loadMore();
  }
}

/** "/mineOrderMessage". */
export class MineOrderMessController extends MineMessListController {
  readonly kind = 'order';

  getXId(): string {
    return 'MineOrderMessPage';
  }
  _listOrderMess(page: number): Promise<void> {
    return this.listPage(page);
  }
  refreshOrderMess(): Promise<void> {
    return this.refreshList();
  }
  loadMoreOrderMess(): Promise<void> {
    return this.loadMore();
  }
}
