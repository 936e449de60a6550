import type { AxiosResponse } from 'axios';
import { Obs } from '@vinoria/platform';
import {
  RavoController,
  RavoPullRefreshController,
  RavoScrollController,
  asInt,
  asList,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { GroupBuyApi } from '../../../../api';
import { apiAnswerOf } from '../../../../util/api_answer';

const X_ID = 'myGroup';
const STEP = 10;

/** The `status` of my group buys, in tab order: in progress, formed, not formed. */
export const GroupBuyStatus = { inProgress: 1, formed: 3, notFormed: 2 } as const;
export type GroupBuyStatus = (typeof GroupBuyStatus)[keyof typeof GroupBuyStatus];

/** One tab: its records, the limit it asks with, the last total and its list's pull control. */
export class MyGroupTab {
  dataList: JsonMap[] = [];
  limit = STEP;
  totalCount = 0;
  readonly refreshController = new RavoPullRefreshController();
  readonly scrollController = new RavoScrollController();
  // only the newest fetch's answer fills the list, so overlapping pulls never show a row twice
  seq = 0;
  constructor(
    readonly label: string,
    readonly status: GroupBuyStatus,
  ) {}
}

/**
 * "/myGroup": the member's group buys in three tabs. Each tab asks page 1 again with a limit
 * grown by 10, and shows what the newest answer holds.
 */
export class MyGroupController extends RavoController {
  readonly tabs = [
    new MyGroupTab('进行中', GroupBuyStatus.inProgress),
    new MyGroupTab('已成团', GroupBuyStatus.formed),
    new MyGroupTab('未成团', GroupBuyStatus.notFormed),
  ];
  readonly tabIndex = new Obs(0);
  allPinTuanMembers: JsonMap[] = [];
  private membersSeq = 0;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    for (const tab of this.tabs) void this.fetch(tab, STEP, true);
  }

  override onClose(): void {
    for (const tab of this.tabs) {
      tab.refreshController.dispose();
      tab.scrollController.dispose();
    }
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.tabIndex.value = index;
  }

  /** Pull-down of tab k (0 to 2). */
  onRefresh(k: number): void {
    const tab = this.tabs[k];
    if (!tab) return;
    tab.limit = STEP;
    void this.fetch(tab, STEP, true);
  }

  /** Pull-up of tab k: the next 10, while the total says there are more. */
  onLoad(k: number): void {
    const tab = this.tabs[k];
    if (!tab || tab.limit >= tab.totalCount) return;
    tab.limit += STEP;
    void this.fetch(tab, tab.limit, false);
  }

  /** True when tab k has shown every record. */
  noMore(k: number): boolean {
    const tab = this.tabs[k];
    return !tab || tab.limit >= tab.totalCount;
  }

  private async fetch(tab: MyGroupTab, limit: number, refresh: boolean): Promise<void> {
    const seq = ++tab.seq;
    if (refresh) {
      tab.dataList = [];
      tab.refreshController.resetLoadState();
    }
    let response: AxiosResponse | undefined;
    try {
      response = await GroupBuyApi.myParticipating({ page: 1, limit, status: tab.status });
    } catch (e) {
      console.error('[my group] list', e);
    }
    if (this.isClosed) return;
    const answer = apiAnswerOf(response);
    if (seq === tab.seq && answer.ok && isJsonMap(answer.result)) {
      tab.totalCount = asInt(answer.result.totalCount, 0);
      tab.dataList = asList(answer.result.list).filter(isJsonMap);
      if (limit >= tab.totalCount) tab.refreshController.finishLoad({ noMore: true });
    }
    // the first tab's answer, or its failure, ends the loading view for good
    if (tab === this.tabs[0]) this.updateToLoadDone([X_ID]);
    else this.update([X_ID]);
  }

  /** The members of a group, for the "参团人员" dialog; false when they did not load. */
  async getGroupPerson(id: number): Promise<boolean> {
    const seq = ++this.membersSeq;
    let response: AxiosResponse | undefined;
    try {
      response = await GroupBuyApi.groupInfo(id);
    } catch (e) {
      console.error('[my group] members', e);
      return false;
    }
    const answer = apiAnswerOf(response);
    if (seq !== this.membersSeq || this.isClosed || !answer.ok || !isJsonMap(answer.result)) return false;
    this.allPinTuanMembers = asList(answer.result.allPinTuanMembers).filter(isJsonMap);
    this.update([X_ID]);
    return true;
  }
}
