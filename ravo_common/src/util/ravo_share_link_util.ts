import { RavoWechatUtil } from './ravo_wechat_util';

type Id = string | number;
type Optional = Id | null | undefined;

function encoded(value: Id): string {
  return encodeURIComponent(String(value));
}

/** "&key=value", encoded; nothing at all when the value is missing, so no "null" reaches a link. */
function optional(key: string, value: Optional): string {
  if (value === null || value === undefined || String(value) === '') return '';
  return `&${key}=${encoded(value)}`;
}

/**
 * The addresses and mini-program paths that share screens send. Ids, invite codes and member
 * ids are encoded, and one that is missing is left out.
 */
export class RavoShareLinkUtil {
  /** The goods page of the share site; `partnerGoods` marks the partner-goods page ("&type=1"). */
  static goodsPage(goodsId: Id, inviteCode: Optional, options: { partnerGoods?: boolean } = {}): string {
    const type = options.partnerGoods ? '&type=1' : '';
    return `${RavoWechatUtil.settings.shareBaseUrl}goodsShare?id=${encoded(goodsId)}${optional('k', inviteCode)}${type}`;
  }

  static activityPage(activityId: Id, inviteCode: Optional): string {
    return `${RavoWechatUtil.settings.shareBaseUrl}activityShare?id=${encoded(activityId)}${optional('k', inviteCode)}`;
  }

  /** The share site's start page with the sharer's invite code. */
  static invitation(inviteCode: Optional): string {
    return RavoWechatUtil.settings.shareBaseUrl + optional('k', inviteCode).replace(/^&/, '?');
  }

  static goodsMiniProgram(goodsId: Id, memberId: Optional): string {
    return `/pageIndex/goodsDetails/goodsDetails?id=${encoded(goodsId)}${optional('shareUser', memberId)}`;
  }

  static partnerGoodsMiniProgram(goodsId: Id, memberId: Optional): string {
    return `/pageIndex/goodsDetails/specialDetails?id=${encoded(goodsId)}${optional('shareUser', memberId)}`;
  }

  /** The mini program's own page path, "activeity" as it is spelt there. */
  static activityMiniProgram(activityId: Id, memberId: Optional): string {
    return `/pages/activeity/enroll?id=${encoded(activityId)}${optional('shareUser', memberId)}`;
  }

  static groupBuyMiniProgram(groupId: Id, myGroupId: Optional, memberId: Optional): string {
    return `/pageShopGroup/joinTogether/joinTogether?id=${encoded(groupId)}${optional('myGroupId', myGroupId)}${optional('shareUser', memberId)}`;
  }
}
