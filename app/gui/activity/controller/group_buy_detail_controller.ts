import type { AxiosResponse } from 'axios';
import { Obs, buildRouteName } from '@vinoria/platform';
import {
  RavoApiQueueBean,
  RavoController,
  RavoSingleFlight,
  asInt,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { GoodsApi, GroupBuyApi, withId } from '../../../api';
import { AppPage } from '../../../route/app_page';
import { openAppPage } from '../../../route/app_nav';
import { apiAnswerOf } from '../../../util/api_answer';
import { ServerTimeUtil } from '../../../util/server_time';
import { groupPriceCents } from '../group_price';

const X_ID = 'groupBuyDetail';
/** The record's `targetType` of an offer on a goods. */
const GOODS_TARGET = 1;

/** The `buyType` of "/groupBuyOrder": 1 starts a group, 2 joins one. */
export const GroupBuyType = { leader: 1, member: 2 } as const;
export type GroupBuyType = (typeof GroupBuyType)[keyof typeof GroupBuyType];

/** An option group of the goods. */
export interface GroupBuySpec {
  specsName: string;
  array: string[];
}

/**
 * "/groupBuyDetail": one group-buy offer. Loads the offer, then its goods, options, open
 * groups and activity; keeps the group price (cents) of the chosen option and opens the
 * order page to start or join a group.
 */
export class GroupBuyDetailController extends RavoController {
  groupBuyId = 0;
  activityId = 0;
  goodsId: number | null = null;
  groupBuyRecord: JsonMap = {};
  readonly activityRecord: JsonMap = {};
  readonly goodsRecord: JsonMap = {};
  /** Cents; null until the goods has arrived. */
  baseGroupPrice: number | null = null;
  currentGroupPrice: number | null = null;
  stock: number | null = null;
  /** Null until the record has loaded, or when its end time cannot be read. */
  remainingSeconds: number | null = null;
  countdownSeconds = 0;
  readonly specsRaw: JsonMap[] = [];
  specsList: GroupBuySpec[] = [];
  chosenItems: (string | null)[] = [];
  specsCaption = '';
  readonly openGroups: JsonMap[] = [];
  selectedGroup: JsonMap = {};
  startMode = true;
  readonly sheetOpen = new Obs(false);
  /** One order page at a time: a double tap opens one. */
  private readonly opening = new RavoSingleFlight();
  private priceSeq = 0;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    const id = this.route.intParameter('id');
    const activityId = this.route.intParameter('activityId');
    if (!Number.isInteger(id) || !Number.isInteger(activityId)) {
      console.error('[group buy] opened without its ids', this.parameters);
      this.updateToLoadError([X_ID]);
      return;
    }
    this.groupBuyId = id;
    this.activityId = activityId;
    void this._getGroupInfo();
  }

  override onClose(): void {
    this.sheetOpen.value = false;
  }

  async _getGroupInfo(): Promise<void> {
    let response: AxiosResponse | undefined;
    try {
      response = await GroupBuyApi.groupBuyInfo(this.groupBuyId);
    } catch (e) {
      console.error('[group buy] the offer did not load', e);
    }
    if (this.isClosed) return;
    const answer = apiAnswerOf(response);
    if (!answer.ok || !isJsonMap(answer.result)) {
      // not loading for ever: the failed view, which can be left by the back arrow
      this.updateToLoadError([X_ID]);
      return;
    }
    this.groupBuyRecord = answer.result;
    const goodsId = asInt(this.groupBuyRecord.targetId, NaN);
    if (this.groupBuyRecord.targetType === GOODS_TARGET && Number.isInteger(goodsId)) {
      this.goodsId = goodsId;
      this._getInit();
    } else {
      this.updateToEmpty([X_ID]);
    }
    const seconds = ServerTimeUtil.secondsUntil(this.groupBuyRecord.endTime);
    this.remainingSeconds = seconds;
    this.countdownSeconds = seconds !== null && seconds > 0 ? seconds : 0;
    this.update([X_ID]);
  }

  _getInit(): void {
    const goodsId = this.goodsId ?? 0;
    this.updateDataQueueApi(
      [
        new RavoApiQueueBean<this>({
          url: '/mina/auth0/goods/info',
          apiType: 'postBody',
          apiResultType: 'map',
          param: { bodyData: goodsId },
          myData: this.goodsRecord,
          mainRequest: true,
          callbackFunc: (c) => c.onGoods(),
        }),
        new RavoApiQueueBean<this>({
          url: withId('/mina/auth0/goods/specsList/', goodsId),
          apiType: 'get',
          apiResultType: 'list',
          myData: this.specsRaw,
          callbackFunc: (c) => c.onSpecs(),
        }),
        new RavoApiQueueBean<this>({
          url: GroupBuyApi.openGroupsPath,
          param: {
            targetBuyId: goodsId,
            targetBuyType: this.groupBuyRecord.targetType,
            activityId: this.activityId,
          },
          apiResultType: 'list',
          myData: this.openGroups,
        }),
        new RavoApiQueueBean<this>({
          url: withId(GroupBuyApi.activityInfoPath, this.activityId),
          apiType: 'get',
          apiResultType: 'map',
          myData: this.activityRecord,
        }),
      ],
      [X_ID],
    );
  }

  private onGoods(): void {
    const price = groupPriceCents(this.goodsRecord.goodsPrice, this.groupBuyRecord.goodsPriceRatio);
    this.baseGroupPrice = price;
    this.currentGroupPrice = price;
    this.stock = asInt(this.goodsRecord.stock, 0);
  }

  private onSpecs(): void {
    this.specsList = this.specsRaw
      .filter((g) => typeof g.specsName === 'string')
      .map((g) => ({ specsName: asString(g.specsName), array: asList(g.array).map((a) => asString(a)) }));
    this.chosenItems = this.specsList.map(() => null);
    this.specsCaption = this.specsList.map((g) => `${g.specsName}   `).join('');
  }

  get isEnded(): boolean {
    return this.remainingSeconds !== null && this.countdownSeconds <= 0;
  }

  /** The screen's countdown reached zero. */
  countdownEnded(): void {
    this.countdownSeconds = 0;
    this.update([X_ID]);
  }

  showBottomSheet(): void {
    this.sheetOpen.value = true;
  }

  closeBottomSheet(): void {
    this.sheetOpen.value = false;
  }

  /** "发起团购" of the page. */
  tapStart(): void {
    if (this.specsList.length === 0) {
      void this.startGroup();
      return;
    }
    this.startMode = true;
    this.update([X_ID]);
    this.showBottomSheet();
  }

  async choseSpecs(index: number, item: string): Promise<void> {
    if (index < 0 || index >= this.chosenItems.length) return;
    this.chosenItems = this.chosenItems.map((v, i) => (i === index ? item : v));
    this.update([X_ID]);
    if (this.chosenItems.some((v) => v === null)) return;
    const seq = ++this.priceSeq;
    let response: AxiosResponse | undefined;
    try {
      response = await GoodsApi.decideSpecPrice({ goodsId: this.goodsId, paramete: [...this.chosenItems] });
    } catch (e) {
      console.error('[group buy] the option was not priced', e);
      return;
    }
    // only the newest choice's price applies
    if (seq !== this.priceSeq || this.isClosed) return;
    const answer = apiAnswerOf(response);
    if (!answer.ok || !isJsonMap(answer.result)) return;
    const price = groupPriceCents(answer.result.goodsPrice, this.groupBuyRecord.goodsPriceRatio);
    if (price === null) return;
    this.currentGroupPrice = price;
    this.stock = asInt(answer.result.stock, this.stock ?? 0);
    this.update([X_ID]);
  }

  /** The chosen items while every option has one, else null. */
  private completeChoice(): string[] | null {
    return this.chosenItems.every((v): v is string => v !== null) ? [...this.chosenItems] : null;
  }

  startGroup(): Promise<void> {
    return this.openOrder(GroupBuyType.leader);
  }

  /** The screen stored the group to join. */
  selectTeam(group: JsonMap): void {
    this.selectedGroup = group;
    if (this.specsList.length === 0) {
      void this.joinGroup();
      return;
    }
    this.startMode = false;
    this.update([X_ID]);
    this.showBottomSheet();
  }

  /** The sheet's button. */
  sheetButton(): Promise<void> {
    return this.startMode ? this.startGroup() : this.joinGroup();
  }

  joinGroup(): Promise<void> {
    return this.openOrder(GroupBuyType.member);
  }

  /** The hand-over map of the order page, in the order the server reads its keys. */
  orderData(buyType: GroupBuyType, specsItem: string[]): JsonMap {
    const data: JsonMap = {
      targetBuyId: this.goodsId,
      targetBuyType: this.groupBuyRecord.targetType,
    };
    if (buyType === GroupBuyType.leader) data.pinTuanBackId = this.groupBuyId;
    else data.pinTuanFrontId = this.selectedGroup.id;
    data.activityId = this.activityId;
    data.specsItem = specsItem;
    const cents = this.currentGroupPrice ?? this.baseGroupPrice;
    data.price = cents === null ? null : cents / 100;
    return data;
  }

  private async openOrder(buyType: GroupBuyType): Promise<void> {
    const specs = this.completeChoice();
    if (specs === null || this.goodsId === null || this.isEnded) return;
    const data = this.orderData(buyType, specs);
    // the sheet would lie over the order page; the choice stays for the way back
    this.sheetOpen.value = false;
    await this.opening.run(() =>
      openAppPage(buildRouteName(AppPage.groupBuyOrder, { buyType, data: JSON.stringify(data) })),
    );
  }
}
