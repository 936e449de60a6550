import { KesuShareActionSheet, KesuShareItem } from '@vinoria/kesu_comp';
import { RavoWechatUtil } from '@vinoria/ravo_common';
import { AppUtil } from './app_util';

/** The share channels of the share sheet, in its order: a WeChat chat, the Moments, the mini program. */
export const SHARE_CHANNELS = [0, 1, 10] as const;

/** What one page shares: a web page of the share site and a page of the mini program. */
export interface ShareTarget {
  webPage: string;
  miniProgramPath: string;
  title: string;
  thumbnail: string | null;
}

/** The share sheet and its channels, as goods and activities share themselves. */
export class WechatShare {
  /** Opens the sheet "分享至"; a channel tapped shares what `target` gives at that moment. */
  static showSheet(onChannel: (channel: number) => void): void {
    KesuShareActionSheet.show({
      shareChannels: SHARE_CHANNELS.map((t) => new KesuShareItem(t)),
      cancelTitle: '取消',
      clickCallback: (_section, _index, item) => onChannel(item.shareType),
    });
  }

  /** Shares on one channel, once WeChat is known to be on the phone. */
  static shareTo(channel: number, target: ShareTarget): void {
    if (!AppUtil.checkWeiXin()) return;
    const { title, thumbnail } = target;
    if (channel === 0 || channel === 1) {
      const payload = { webPage: target.webPage, title, description: title, thumbnail };
      if (channel === 0) RavoWechatUtil.sharePageToSession(payload);
      else RavoWechatUtil.sharePageToTimeLine(payload);
    } else if (channel === 10) {
      RavoWechatUtil.shareMiniProgram({ path: target.miniProgramPath, title, thumbnail });
    }
  }
}
