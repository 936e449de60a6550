import { buildRouteName } from '@vinoria/platform';
import { RavoRefreshController, type JsonMap } from '@vinoria/ravo_common';
import { CommunityApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { AppPage } from '../../../../route/app_page';
import { openAppPage } from '../../../../route/app_nav';
import { CommunityCommentState } from '../../common/community_comment_state';
import { decodeTopicImages, toggleTopicLike, type CommunityPostHost } from '../../common/community_post_host';

export const COMMUNITY_BY_CATEGORY_ID = 'communityByCategory';
const PAGE_SIZE = 10;

/**
 * "/communityByCategory": the posts of one joined community, page by page, with the post cards'
 * likes and comment sheet, and the way to a new post there.
 */
export class CommunityByCategoryController extends RavoRefreshController implements CommunityPostHost {
  readonly comments = new CommunityCommentState(this);
  /** The community's name, the app bar's title. */
  title = '';
  categoryId = 0;

  getXId(): string {
    return COMMUNITY_BY_CATEGORY_ID;
  }

  /** The posts of every page loaded since the start or the last pull-down, in order. */
  get topics(): readonly JsonMap[] {
    return this.pagerList;
  }

  override onInit(): void {
    super.onInit();
    this.categoryId = this.route.intParameter('categoryId');
    this.title = this.parameters.title ?? '';
    void this._list(1);
  }

  override onClose(): void {
    this.comments.dispose();
  }

  /** One page of this community's posts; a page asked before the last pull-down is dropped. */
  _list(page: number): Promise<void> {
    return this.loadPagerPage(
      CommunityApi.listTopicPath,
      { page, limit: PAGE_SIZE, topicCategoryId: this.categoryId },
      { callbackFunc: (c) => c._imageJson() },
    );
  }

  /** Decodes the pictures of the posts that still carry them as text. */
  _imageJson(): void {
    decodeTopicImages(this.pagerList);
  }

  /** Empties the list and loads page 1 again. */
  refresh(): Promise<void> {
    return this.refreshPages((page) => this._list(page));
  }

  /**
   * The page after the last one answered, also past the last (whose empty answer changes nothing);
   * nothing before the first page with posts or while a page is on its way.
   */
  loadMore(): Promise<void> {
    const currPage = this.paginationBean?.currPage;
    if (currPage === undefined || this.isPageInFlight) return Promise.resolve();
    return this._list(currPage + 1);
  }

  like(topicId: number, index: number): void {
    void index;
    void toggleTopicLike(this, topicId);
  }

  /** The new post in this community; the list starts again from page 1 on every return from it. */
  async openAdd(): Promise<void> {
    const result = await openAppPage(buildRouteName(AppPage.communityAdd, { categoryId: this.categoryId }));
    if (result === BackResult.none || this.isClosed) return;
    await this.refresh();
  }
}
