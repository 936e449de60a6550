import type { AxiosResponse } from 'axios';
import { Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoSingleFlight,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuDialogManager, KesuMultiDataPicker, KesuSinglePickerDelegate } from '@vinoria/kesu_comp';
import { AddressApi, LoginApi, MemberApi } from '../../../../api';
import { UserBean } from '../../../../bean/user_bean';
import { answerOfWrite, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import { AppUtil } from '../../../../util/app_util';
import { FormSubmission } from '../../../../util/form_submission';
import { PickedImageUpload } from '../../../../util/picked_image_upload';

export const MINE_MEMBER_ID = 'MineMemberPage';
export const AVATAR_MAX_BYTES = 512000;
export const AVATAR_TOO_LARGE = '选择的头像太大了，不能超过500K';

export interface GenderChoice {
  id: number;
  value: string;
}

/**
 * "/mineMember": the member's own profile. Avatar, user name, gender and an invitation code
 * are saved in one request; the account can be deleted after a warning.
 */
export class MineMemberController extends RavoController {
  readonly nicknameController = new Obs('');
  readonly phoneController = new Obs('');
  readonly addressController = new Obs('');
  readonly detailAddressController = new Obs('');
  readonly inviteCodeController = new Obs('');
  genderText = '未知';
  gender = 0;
  /** The loaded avatar or a newly uploaded one; absent when the member has none. */
  avatarUrl: string | undefined;
  /** True while the member has no upline. */
  showInviteCode = false;
  readonly genderList: readonly GenderChoice[] = [
    { id: 1, value: '男' },
    { id: 2, value: '女' },
    { id: 0, value: '未知' },
  ];
  readonly submission = new FormSubmission();
  readonly deleting = new RavoSingleFlight();
  private readonly memberMap: JsonMap = {};

  getXId(): string {
    return MINE_MEMBER_ID;
  }

  override onInit(): void {
    this._infoMember();
    void this._defaultAddress();
  }

  override onClose(): void {
    this.submission.cancel();
  }

  _infoMember(): void {
    this.updateDataApi([MINE_MEMBER_ID], '/mina/member/myInfo', {
      apiType: 'get',
      apiResultType: 'map',
      myData: this.memberMap,
      callbackFunc: (c) => c.applyMember(c.memberMap),
    });
  }

  /** A member without a default address keeps both rows empty and the page as the member answer sets it. */
  async _defaultAddress(): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await AddressApi.defaultAddress({});
    } catch (e) {
      console.error('[member] the default address failed', e);
      if (!this.isClosed) this.updateToLoadError([MINE_MEMBER_ID]);
      return;
    }
    if (this.isClosed) return;
    const answer = apiAnswerOf(response);
    if (!answer.ok) {
      showAnswerFailure(answer);
      this.updateToLoadError([MINE_MEMBER_ID]);
      return;
    }
    if (!isJsonMap(answer.result)) return;
    const a = answer.result;
    this.addressController.value = ['provinceName', 'cityName', 'regionName']
      .map((k) => asString(a[k]))
      .join('');
    this.detailAddressController.value = asString(a.detailAddress);
    this.updateToLoadDone([MINE_MEMBER_ID]);
  }

  applyMember(m: JsonMap): void {
    this.nicknameController.value = asString(m.nickname);
    this.phoneController.value = asString(m.phone);
    const picture = asString(m.profilePicture);
    this.avatarUrl = picture === '' ? undefined : picture;
    const choice = this.genderList.find((g) => g.id === m.gender) ?? this.genderList[2];
    this.gender = choice.id;
    this.genderText = choice.value;
    // servers that predate the boolean send 0 for "no upline"
    this.showInviteCode = m.isUp === false || m.isUp === 0;
  }

  setGender(index: number): void {
    const choice = this.genderList[index];
    if (!choice) return;
    this.gender = choice.id;
    this.genderText = choice.value;
    this.updateToLoadDone([MINE_MEMBER_ID]);
  }

  /** "性别": the wheel over the choices, starting on the first. */
  tapGender(): void {
    RavoAppUtil.hideKeyboard();
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({
        selectedIndex: 0,
        options: this.genderList.map((g) => ({ ...g })),
        displayKey: 'value',
      }),
      onConfirm: (selected) => this.setGender(selected[0]),
    }).show();
  }

  /** "头像": the camera/gallery sheet. */
  openImageChoose(): void {
    RavoAppUtil.hideKeyboard();
    PickedImageUpload.openImageChoose((index) => this.uploadAvatorToOss(index));
  }

  /** Resolves once the picture is picked and prepared; the upload reports through the form. */
  async uploadAvatorToOss(index: number): Promise<void> {
    await PickedImageUpload.start(index, {
      maxBytes: AVATAR_MAX_BYTES,
      tooLargeText: AVATAR_TOO_LARGE,
      isLive: () => !this.isClosed,
      onUploaded: ({ url }) => {
        this.avatarUrl = url;
        this.updateToLoadDone([MINE_MEMBER_ID]);
      },
    });
  }

  /** What "保存" sends; texts as typed. */
  saveBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { nickname: this.nicknameController.value, gender: this.gender };
    if (this.avatarUrl !== undefined && this.avatarUrl !== '') body.avatarUrl = this.avatarUrl;
    const code = this.inviteCodeController.value;
    if (this.showInviteCode && code !== '') body.bindInviteCode = code;
    return body;
  }

  /**
   * "保存": once at a time, and not again once saved; closes with 1 a second after "修改成功".
   * The stored record follows the save even when the page has gone meanwhile.
   */
  modifyMemberInfo(): Promise<void> {
    let sent: Record<string, unknown> = {};
    return this.submission.submit({
      check: () => (this.nicknameController.value === '' ? '请输入用户名' : undefined),
      caption: '修改中...',
      request: () => MemberApi.modifyMemberInfo((sent = this.saveBody())),
      doneText: '修改成功',
      entry: this.route,
      isLive: () => !this.isClosed,
      toldAfterClose: true,
      onSuccess: () => {
        UserBean.instance.setNickname(sent.nickname as string);
        if (typeof sent.avatarUrl === 'string') UserBean.instance.setAvatar(sent.avatarUrl);
      },
    });
  }

  /** "注销": after the warning, deletes the account on the server and signs out here. */
  logout(): void {
    RavoAppUtil.hideKeyboard();
    void KesuDialogManager.showConfirmDialog(() => void this.deleteAccount(), {
      title: '警告',
      message: '注销后账号无法恢复，请谨慎操作',
    });
  }

  async deleteAccount(): Promise<void> {
    await this.deleting.run(async () => {
      const answer = await answerOfWrite('注销中...', 'the account deletion', () => LoginApi.logout());
      if (!answer) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      AppUtil.clearAppDataExit();
    });
  }
}
