import { RavoWechatUtil } from '@vinoria/ravo_common';
import { KesuShareActionSheet, KesuShareItem } from '@vinoria/kesu_comp';
import { AppUtil } from './app_util';

/** The share channels of a goods page, in the order the sheet shows them: 微信, 朋友圈, 小程序. */
export const GOODS_SHARE_CHANNELS = [0, 1, 10] as const;

/** What one goods page shares; the links are built at the moment of sharing. */
export interface GoodsSharePayload {
  webPage: () => string;
  miniProgramPath: () => string;
  title: string;
  thumbnail: string | null;
}

/** The share sheet of a goods page; its channels go to `shareGoodsTo`. */
export function openGoodsShareSheet(payload: () => GoodsSharePayload): void {
  KesuShareActionSheet.show({
    shareChannels: GOODS_SHARE_CHANNELS.map((t) => new KesuShareItem(t)),
    cancelTitle: '取消',
    clickCallback: (_section, _index, item) => shareGoodsTo(item.shareType, payload()),
  });
}

/** Shares a goods page on one channel: 0 a WeChat chat, 1 the Moments, 10 the mini program. */
export function shareGoodsTo(channel: number, payload: GoodsSharePayload): void {
  if (!AppUtil.checkWeiXin()) return;
  const { title, thumbnail } = payload;
  if (channel === 0 || channel === 1) {
    const page = { webPage: payload.webPage(), title, description: title, thumbnail };
    if (channel === 0) RavoWechatUtil.sharePageToSession(page);
    else RavoWechatUtil.sharePageToTimeLine(page);
  } else if (channel === 10) {
    RavoWechatUtil.shareMiniProgram({ path: payload.miniProgramPath(), title, thumbnail });
  }
}
