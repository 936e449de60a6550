import { AppClipboard } from '@vinoria/platform';
import {
  RavoController,
  RavoScreenUtil,
  RavoShareLinkUtil,
  RavoToast,
  RavoWechatUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuShareActionSheet, KesuShareItem } from '@vinoria/kesu_comp';
import { UserBean } from '../../../../bean/user_bean';
import { AppConfig } from '../../../../util/app_config';
import { AppUtil } from '../../../../util/app_util';

export const MINE_INVITE_ID = 'MineInvitePage';
export const NO_INVITE_CODE = '暂无邀请码';

/** The window's width in logical pixels, before the design size is known too. */
function windowWidth(): number {
  return RavoScreenUtil.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth);
}

/** "/mineInvite": the member's invitation card with its code, to copy or share into a WeChat chat. */
export class MineInviteController extends RavoController {
  containerWidth = 0;
  qrWidth = 0;
  containerTop = 280;
  containerLeft = 0;

  getXId(): string {
    return MINE_INVITE_ID;
  }

  override onInit(): void {
    super.onInit();
    this._countBlankPosition();
  }

  _countBlankPosition(): void {
    const width = windowWidth();
    this.containerWidth = (width * 170) / 370;
    this.qrWidth = (width * 150) / 370;
    this.containerTop = 280;
    this.containerLeft = (width - this.containerWidth) / 2;
    this.updateDataApi([MINE_INVITE_ID], '/mina/member/myInfo', { apiType: 'get', apiResultType: 'map' });
  }

  get nickname(): string {
    return asString(this.dataMap.nickname).trim() || '暂无昵称';
  }

  /** The code the card shows: the freshly loaded one. */
  get inviteCode(): string {
    return asString(this.dataMap.inviteCode).trim();
  }

  /** The code the link carries: the one shown, or the stored one when the record has none. */
  private get shareCode(): string {
    return this.inviteCode || (UserBean.instance.getInviteCode() ?? '').trim();
  }

  async copyInviteCode(code: string): Promise<void> {
    if (code === '') {
      RavoToast.show(NO_INVITE_CODE);
      return;
    }
    try {
      await AppClipboard.writeText(code);
    } catch (e) {
      console.error('[invite] the clipboard refused the code', e);
      RavoToast.show('复制失败');
      return;
    }
    RavoToast.show('已复制');
  }

  socialShare(): void {
    if (this.shareCode === '') {
      RavoToast.show(NO_INVITE_CODE);
      return;
    }
    KesuShareActionSheet.show({
      shareChannels: [new KesuShareItem(0)],
      cancelTitle: '取消',
      clickCallback: (_section, _index, item) => this.shareTo(item.shareType),
    });
  }

  shareTo(channel: number): void {
    if (channel !== 0 || !AppUtil.checkWeiXin()) return;
    RavoWechatUtil.sharePageToSession({
      webPage: RavoShareLinkUtil.invitation(this.shareCode),
      title: '好友邀请',
      description: '打开Vinoria，满屏皆惊喜',
      thumbnail: AppConfig.inviteShareThumb || null,
    });
  }
}
