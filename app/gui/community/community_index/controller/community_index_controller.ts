import { buildRouteName } from '@vinoria/platform';
import {
  RavoApiQueueBean,
  RavoAppUtil,
  RavoRefreshController,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { CommunityApi } from '../../../../api';
import { AppPage } from '../../../../route/app_page';
import { openAppPage } from '../../../../route/app_nav';
import { CommunityCommentState } from '../../common/community_comment_state';
import { decodeTopicImages, toggleTopicLike, type CommunityPostHost } from '../../common/community_post_host';

export const COMMUNITY_INDEX_ID = 'communityIndex';
const PAGE_SIZE = 10;

/**
 * The community tab: the strip of communities, loaded once, and the square of every community's
 * posts, page by page; it also holds the comment sheet of the post whose comments are open.
 */
export class CommunityIndexController extends RavoRefreshController implements CommunityPostHost {
  categoryList: JsonMap[] = [];
  readonly comments = new CommunityCommentState(this);
  // a pull-down begins a new list: pages asked for the list before it are dropped
  private listGeneration = 0;

  getXId(): string {
    return COMMUNITY_INDEX_ID;
  }

  /** The posts loaded so far, in order; a new list after each pull-down. */
  get topicList(): JsonMap[] {
    return this.pagerList;
  }
  get topics(): readonly JsonMap[] {
    return this.pagerList;
  }

  override onInit(): void {
    super.onInit();
    this._getInit();
  }

  override onClose(): void {
    this.comments.dispose();
  }

  /**
   * The categories and page 1 together. Neither is the batch's main request: no communities still
   * shows the square, a refused answer toasts and the page turns loaded, a lost one fails the page.
   */
  _getInit(): void {
    this.updateDataQueueApi(
      [
        new RavoApiQueueBean<this>({
          url: CommunityApi.listCategoryPath,
          apiType: 'get',
          apiResultType: 'list',
          myData: this.categoryList,
        }),
        new RavoApiQueueBean<this>({
          url: CommunityApi.listTopicPath,
          param: { page: 1, limit: PAGE_SIZE },
          apiResultType: 'pager',
          callbackFunc: (c) => decodeTopicImages(c.topicList),
        }),
      ],
      [COMMUNITY_INDEX_ID],
    );
  }

  /** One page of posts; a refusal changes nothing and shows nothing. */
  async _list(page: number): Promise<void> {
    const generation = this.listGeneration;
    try {
      const response = await CommunityApi.listTopic({ page, limit: PAGE_SIZE });
      if (generation !== this.listGeneration || this.isClosed || !RavoAppUtil.isResponse200(response)) return;
      this.updateDataPager(response, (c) => decodeTopicImages(c.topicList), [COMMUNITY_INDEX_ID]);
    } catch (e) {
      console.error('[community] a page of posts did not load', e);
    }
  }

  /** The page after the last one answered, also past the last (the list then says no more). */
  loadMore(): Promise<void> {
    const currPage = this.paginationBean?.currPage;
    return currPage === undefined ? Promise.resolve() : this._list(currPage + 1);
  }

  /** Only the posts reload; the strip stays. */
  refresh(): Promise<void> {
    this.listGeneration += 1;
    this.resetPagerData();
    return this._list(1);
  }

  like(topicId: number, index: number): void {
    void index;
    void toggleTopicLike(this, topicId);
  }

  /** A joined community opens its page; another opens the join, whose id marks it joined. */
  async tapCategory(category: JsonMap): Promise<void> {
    const id = asInt(category.id, NaN);
    const name = asString(category.name);
    if (asInt(category.isJoin, 0) === 1) {
      void openAppPage(buildRouteName(AppPage.communityByCategory, { title: name, categoryId: id }));
      return;
    }
    const price = category.joinExpense;
    const result = await openAppPage(
      buildRouteName(AppPage.communityOrder, {
        goodsName: name,
        goodsId: id,
        goodsPrice: typeof price === 'number' || typeof price === 'string' ? String(price) : '',
      }),
    );
    if (result === undefined || result === -1 || this.isClosed) return;
    for (const c of this.categoryList) if (asInt(c.id, NaN) === result) c.isJoin = 1;
    this.update([COMMUNITY_INDEX_ID]);
  }
}
