import { Obs } from '@vinoria/platform';
import {
  RavoApiQueueBean,
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoShareLinkUtil,
  RavoSingleFlight,
  RavoToast,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuMultiDataPicker, KesuSinglePickerDelegate } from '@vinoria/kesu_comp';
import { ActivityApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import {
  UNREADABLE_ANSWER,
  apiAnswerOf,
  showAnswerFailure,
  showUnlessTransport,
} from '../../../util/api_answer';
import { WechatShare } from '../../../util/wechat_share';
import { MoneyUtil } from '../../../widget/money_util';
import {
  buildEnrollRequest,
  enrollOptionCents,
  enrollOptionText,
  firstMissingField,
  isInputField,
  parseEnrollForm,
  type EnrollField,
} from '../enroll_form';

export const ACTIVITY_INFO_PATH = '/mina/auth0/activity/info/';
export const ACTIVITY_MEMBERS_PATH = '/mina/auth0/activity/infoList';
export const ACTIVITY_VIDEOS_PATH = '/mina/auth0/activityVideoList/list';
/** Said by "报名" while enrolments cannot be sent from the app. */
export const ENROLL_NOT_SENT = '暂不支持在线提交报名，请稍后再试';
const X_ID = 'ActivityEnrollPage';
const ENROLL_TEXT = '报名';
/** The keyboard's way out before a picker slides in. */
const PICKER_DELAY_MS = 100;

/** A free-text field of the sheet: its text and its key. */
export interface EnrollInput {
  controller: Obs<string>;
  key: string;
}

function mustBeInt(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`an activity whose ${name} is not an integer`);
  return value;
}

/**
 * "/activityEnroll" with the activity id: the activity with its members and videos, its
 * server-designed enrolment form in a sheet, and its share. Prices are cents, taken from the
 * form's records and only where the activity prices its choices.
 */
export class ActivityEnrollController extends RavoController {
  formId = 0;
  needPay = -1;
  videoList: JsonMap[] = [];
  readonly playState = new Obs(0);
  videoId = '';
  /** The fields of the sheet on show. */
  formFields: EnrollField[] = [];
  inputFields: EnrollInput[] = [];
  /** The chosen option's text by field key, in the order the keys were first chosen. */
  readonly selectedOptions = new Map<string, string>();
  /** The chosen option's price in cents by field key; null for an unpriced one. */
  private readonly selectedCents = new Map<string, number | null>();
  /** Cents of the chosen priced options. */
  enrollTotal = 0;
  readonly enrollButtonText = new Obs(ENROLL_TEXT);
  /** True while the form sheet is on show; each opening has a new `sheetSerial`. */
  readonly sheetOpen = new Obs(false);
  sheetSerial = 0;
  /** One form request at a time: a double tap on "立即报名" opens one sheet. */
  readonly formLoading = new RavoSingleFlight();
  private activityId = 0;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    const id = this.arguments;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      console.error('[enrol] opened without an activity id', id);
      this.updateToLoadError([X_ID]);
      return;
    }
    this.activityId = id;
    this.updateDataQueueApi(
      [
        new RavoApiQueueBean<this>({
          url: ACTIVITY_INFO_PATH + encodeURIComponent(String(id)),
          apiType: 'get',
          apiResultType: 'map',
          mainRequest: true,
          callbackFunc: (c) => {
            c.formId = mustBeInt(c.dataMap.selectId, 'selectId');
            c.needPay = mustBeInt(c.dataMap.needPay, 'needPay');
          },
        }),
        new RavoApiQueueBean<this>({
          url: ACTIVITY_MEMBERS_PATH,
          param: { page: 1, limit: 100, activityId: id },
          apiResultType: 'pager',
        }),
        new RavoApiQueueBean<this>({
          url: ACTIVITY_VIDEOS_PATH,
          param: { page: 1, limit: 10, activityId: id },
          apiResultType: 'pager',
          myData: this.videoList,
        }),
      ],
      [X_ID],
    );
  }

  override onClose(): void {
    this.sheetOpen.value = false;
  }

  playVideo(videoId: unknown): void {
    const address = asString(videoId);
    if (address === '') return;
    this.videoId = address;
    this.playState.value = 1;
    this.update([X_ID]);
  }

  // ---- the form sheet

  /** "立即报名". */
  async listEnrollForm(): Promise<void> {
    if (!UserBean.instance.isUserLogin()) {
      RavoToast.show('请先登录');
      return;
    }
    if (this.sheetOpen.value) return;
    await this.formLoading.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog('获取报名内容...');
      let fields: EnrollField[] | undefined;
      try {
        const answer = apiAnswerOf(await ActivityApi.activityCustomForm(this.formId));
        if (!answer.ok) {
          showAnswerFailure(answer);
          return;
        }
        fields = parseEnrollForm(isJsonMap(answer.result) ? answer.result.formContent : undefined);
      } catch (e) {
        console.error('[enrol] the form did not arrive or cannot be read', e);
        showUnlessTransport(e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (this.isClosed) return;
      this.resetSheet();
      this.formFields = fields;
      this.inputFields = fields.filter(isInputField).map((f) => ({ controller: new Obs(''), key: f.key }));
      this.sheetSerial += 1;
      this.sheetOpen.value = true;
    });
  }

  /** A choice field's tap: the keyboard goes, then the picker of its options opens. */
  chooseOption(field: EnrollField): void {
    RavoAppUtil.hideKeyboard();
    setTimeout(() => {
      if (this.isClosed || !this.sheetOpen.value) return;
      new KesuMultiDataPicker({
        delegate: new KesuSinglePickerDelegate({
          selectedIndex: 0,
          options: this.optionTexts(field).map((text) => ({ text })),
          displayKey: 'text',
        }),
        onConfirm: (picked) => this.formSelected(picked[0] ?? 0, field.key),
      }).show();
    }, PICKER_DELAY_MS);
  }

  /** The choices of a field as the picker lists them. */
  optionTexts(field: EnrollField): string[] {
    return field.options.map((o) => enrollOptionText(o, this.needPay));
  }

  /** The shown choice of a field, or the empty text. */
  shownChoice(key: string): string {
    return this.selectedOptions.get(key) ?? '';
  }

  /** "完成" of a field's picker with the picked option. */
  formSelected(index: number, key: string): void {
    const field = this.formFields.find((f) => f.key === key);
    const option = field?.options[index];
    if (!field || !option) return;
    this.selectedOptions.set(key, enrollOptionText(option, this.needPay));
    this.selectedCents.set(key, enrollOptionCents(option, this.needPay));
    let total = 0;
    let priced = false;
    for (const cents of this.selectedCents.values()) {
      if (cents === null) continue;
      priced = true;
      total += cents;
    }
    this.enrollTotal = total;
    // once a priced choice was made the label keeps the amount, down to ¥0.00
    if (priced || this.enrollButtonText.value !== ENROLL_TEXT)
      this.enrollButtonText.value = `¥${MoneyUtil.yuanFixedText(total)}${ENROLL_TEXT}`;
    this.update([X_ID]);
  }

  /** The sheet's close icon. */
  closeBottomSheet(): void {
    this.resetSheet();
    this.sheetOpen.value = false;
  }

  /** The sheet went away otherwise (back key, drag): forgotten as by its close icon. */
  sheetDismissed(): void {
    if (this.sheetOpen.value) this.closeBottomSheet();
  }

  private resetSheet(): void {
    this.enrollButtonText.value = ENROLL_TEXT;
    this.enrollTotal = 0;
    this.selectedOptions.clear();
    this.selectedCents.clear();
    this.inputFields = [];
    this.formFields = [];
  }

  /** The values of the sheet: the texts in field order, then the choices in the order first made. */
  collectValues(): Map<string, string> {
    const values = new Map<string, string>();
    for (const input of this.inputFields) values.set(input.key, input.controller.value);
    for (const [key, text] of this.selectedOptions) values.set(key, text);
    return values;
  }

  /** The enrolment the sheet would send; null after the message of a missing mandatory field. */
  enrollRequest(): Record<string, unknown> | null {
    const values = this.collectValues();
    const missing = firstMissingField(this.formFields, values);
    if (missing) {
      RavoToast.show(`请完善“${missing.label}”的数据`);
      return null;
    }
    return buildEnrollRequest(this.dataMap.id, this.formId, values);
  }

  /**
   * "报名". The server has no enrolment operation the app could send `enrollRequest()` to yet,
   * so the busy dialog closes and the sheet stays as filled.
   */
  saveEnroll(): void {
    const busy = RavoLoadingUtil.showLoadingDialog('数据保存中...');
    let request: Record<string, unknown> | null = null;
    try {
      request = this.enrollRequest();
    } catch (e) {
      console.error('[enrol] the enrolment could not be built', e);
      RavoToast.show(UNREADABLE_ANSWER);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
    if (request !== null) RavoToast.show(ENROLL_NOT_SENT);
  }

  // ---- share

  /** "分享": the share sheet for a signed-in member. */
  tapShare(): void {
    if (UserBean.instance.isUserLogin()) this.socialShare();
    else RavoToast.show('请先登录');
  }

  socialShare(): void {
    WechatShare.showSheet((channel) => this.shareTo(channel));
  }

  /** Shares the activity on one channel: 0 a WeChat chat, 1 the Moments, 10 the mini program. */
  shareTo(channel: number): void {
    const info = this.dataMap;
    const id = typeof info.id === 'number' ? info.id : this.activityId;
    const user = UserBean.instance;
    WechatShare.shareTo(channel, {
      webPage: RavoShareLinkUtil.activityPage(id, user.getInviteCode()),
      miniProgramPath: RavoShareLinkUtil.activityMiniProgram(id, user.getUserId()),
      title: asString(info.title),
      thumbnail: asString(info.thumbShort) || null,
    });
  }
}
