/*
 * Loads a running group and its group-buy offer, and offers the group for sharing through WeChat.
 * Two queued requests fill two maps that the getters read; the offer's answer also starts the
 * countdown. The page can then ask how many members are missing and whether time is up, and it
 * reports back when its countdown reaches zero.
 */
import {
  RavoApiQueueBean,
  RavoController,
  RavoShareLinkUtil,
  RavoWechatUtil,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { GroupBuyApi, withId } from '../../../../api';
import { UserBean } from '../../../../bean/user_bean';
import { AppUtil } from '../../../../util/app_util';
import { ServerTimeUtil } from '../../../../util/server_time';

const X_ID = 'groupShare';
/** The one share channel of the sheet: WeChat. */
export const WECHAT_CHANNEL = 0;

/** "/groupShare": invites friends into one of the member's running groups. */
export class GroupShareController extends RavoController {
  /**
   * The two ids aren't interchangeable: id fetches the group with its members, groupId fetches the
   * offer with its end time and minimum size.
   */
  id = 0;
  groupId = 0;
  /**
   * Passed to the queue as myData and read by the getters afterwards, so the object must stay the
   * same one.
   */
  readonly groupInfo: JsonMap = {};
  readonly groupBuyRecord: JsonMap = {};
  /** Null until the offer has arrived; negative once its end has passed. */
  secondsLeft: number | null = null;
  countdownSeconds = 0;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.id = this.route.intParameter('id');
    this.groupId = this.route.intParameter('groupId');
    if (!Number.isInteger(this.id) || !Number.isInteger(this.groupId)) {
      console.error('[group share] opened without its ids', this.parameters);
      this.updateToLoadError([X_ID]);
      return;
    }
    this.updateDataQueueApi(
      [
        new RavoApiQueueBean<this>({
          url: withId(GroupBuyApi.groupInfoPath, this.id),
          apiType: 'get',
          apiResultType: 'map',
          myData: this.groupInfo,
          mainRequest: true,
        }),
        new RavoApiQueueBean<this>({
          url: withId(GroupBuyApi.groupBuyInfoPath, this.groupId),
          apiType: 'get',
          apiResultType: 'map',
          myData: this.groupBuyRecord,
          // Runs on the offer's answer because onRecord needs the endTime it brings.
          callbackFunc: (c) => c.onRecord(),
        }),
      ],
      [X_ID],
    );
  }

  private onRecord(): void {
    const seconds = ServerTimeUtil.secondsUntil(this.groupBuyRecord.endTime);
    if (seconds === null) {
      this.updateToLoadError([X_ID]);
      return;
    }
    // The raw value is kept beside a clamped one: 90 seconds gives 90 and 90, while an end 30
    // seconds ago gives -30 and 0.
    this.secondsLeft = seconds;
    this.countdownSeconds = seconds > 0 ? seconds : 0;
    this.update([X_ID]);
  }

  get members(): JsonMap[] {
    // Entries that aren't maps are dropped, so they don't count as members in missingCount either.
    return asList(this.groupInfo.allPinTuanMembers).filter(isJsonMap);
  }

  /** Members still missing; null without the offer's record. */
  get missingCount(): number | null {
    // With a minimum of 3 and 1 member, 2 are missing; a group above its minimum gives a negative
    // number.
    const min = this.groupBuyRecord.minUserCount;
    return typeof min === 'number' ? min - this.members.length : null;
  }

  /**
   * countdownSeconds starts at 0, so without the null check the group would count as ended before
   * the offer arrives.
   */
  get isEnded(): boolean {
    return this.secondsLeft !== null && this.countdownSeconds < 1;
  }

  /**
   * Only the countdown is set to 0; secondsLeft keeps its value from loading, and isEnded turns
   * true.
   */
  countdownEnded(): void {
    this.countdownSeconds = 0;
    this.update([X_ID]);
  }

  /** A channel of the share sheet. */
  shareTo(channel: number): void {
    console.log(`channel: ${channel}`);
    // The WeChat check runs only for the WeChat channel, and nothing is shared when it fails.
    if (channel !== WECHAT_CHANNEL || !AppUtil.checkWeiXin()) return;
    RavoWechatUtil.shareMiniProgram({
      path: RavoShareLinkUtil.groupBuyMiniProgram(this.groupId, this.id, UserBean.instance.getUserId()),
      title: asString(this.groupBuyRecord.shareTemplateTitle),
      thumbnail: asString(this.groupBuyRecord.thumbShort),
    });
  }
}
