import { ravoNoMorePages, type RavoController } from '@vinoria/ravo_common';
import { SerialLoad } from './serial_load';

/**
 * The paging of one controller's paged list: a restart empties the list and asks for page 1, a
 * load-more asks for the page after the last one received. Loads run one at a time, so a page of
 * the list before a restart never lands in the new one and no page comes twice.
 */
export class PagedList {
  private readonly loads = new SerialLoad();
  private readonly owner: RavoController;
  private readonly loadPage: (page: number) => Promise<void>;

  constructor(owner: RavoController, loadPage: (page: number) => Promise<void>) {
    this.owner = owner;
    this.loadPage = loadPage;
  }

  /** Starts again at page 1, once the load in flight has landed. */
  restart(): Promise<void> {
    return this.loads.runAfter(() => {
      this.owner.resetPagerData();
      return this.loadPage(1);
    });
  }

  /** The next page; nothing before the first page has arrived, after the last, or while a load runs. */
  more(): Promise<void> {
    return this.loads.runOrDrop(async () => {
      if (this.noMore()) return;
      await this.loadPage((this.owner.paginationBean?.currPage ?? 0) + 1);
    });
  }

  /** True when the last page received is the last there is, and before any page has arrived. */
  noMore(): boolean {
    return ravoNoMorePages(this.owner);
  }
}
