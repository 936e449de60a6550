import { RavoRefreshController, RavoToast, asInt, type JsonMap } from '@vinoria/ravo_common';
import { GroupBuyApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';
import { ActivityType } from '../activity_type';

const PAGE_SIZE = 10;
/** Activities that are on. */
const LISTED_STATUS = 1;

/** "/groupBuyDetail" of a group-buy activity: its record (`selectId`) first, then the activity. */
export function groupBuyDetailRoute(groupBuyId: number, activityId: number): string {
  return `${AppPage.groupBuyDetail}?id=${groupBuyId}&activityId=${activityId}`;
}

/** A list of activity records page by page; a refresh drops pages still on their way. */
abstract class ActivityListController extends RavoRefreshController {
  protected abstract readonly filter: Record<string, unknown>;

  override onInit(): void {
    void this.listPage(1);
  }

  protected listPage(page: number): Promise<void> {
    return this.loadPagerPage(GroupBuyApi.activityListPath, {
      page,
      limit: PAGE_SIZE,
      status: LISTED_STATUS,
      ...this.filter,
    });
  }

  protected refreshList(): Promise<void> {
    return this.refreshPages((page) => this.listPage(page));
  }

  protected loadMore(): Promise<void> {
    return this.loadNextPage((page) => this.listPage(page));
  }

  /** A group buy opens to signed-in members only. */
  protected openGroupBuy(record: JsonMap): void {
    if (!UserBean.instance.isUserLogin()) {
      RavoToast.show('请先登录');
      return;
    }
    const groupBuyId = asInt(record.selectId, NaN);
    const activityId = asInt(record.id, NaN);
    if (!Number.isInteger(groupBuyId) || !Number.isInteger(activityId)) {
      console.warn('[activity] a group buy without its record', record.id);
      return;
    }
    pushRoute(groupBuyDetailRoute(groupBuyId, activityId));
  }
}

/** The activity tab: activities of every type. */
export class ActivityController extends ActivityListController {
  protected readonly filter = {};

  getXId(): string {
    return 'ActivityPage';
  }
  refreshActivity(): Promise<void> {
    return this.refreshList();
  }
  loadMoreActivity(): Promise<void> {
    return this.loadMore();
  }

  /** A group buy opens its detail, an enrolment its page; other types do nothing. */
  tapActivity(record: JsonMap): void {
    if (record.type === ActivityType.groupBuy) this.openGroupBuy(record);
    else if (record.type === ActivityType.enrolment) pushRoute(AppPage.activityEnroll, asInt(record.id, 0));
  }
}

/** "/groupBuy": group buys only. */
export class GroupBuyController extends ActivityListController {
  protected readonly filter = { type: ActivityType.groupBuy };

  getXId(): string {
    return 'GroupBuyPage';
  }
  refreshGroupBuy(): Promise<void> {
    return this.refreshList();
  }
  loadMoreGroupBuy(): Promise<void> {
    return this.loadMore();
  }
  tapGroupBuy(record: JsonMap): void {
    this.openGroupBuy(record);
  }
}
