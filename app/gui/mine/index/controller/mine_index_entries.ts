import { AppPage } from '../../../../route/app_page';

/** One order-status shortcut: its label, icon and the order status its tab opens on. */
export interface MineOrderShortcut {
  label: string;
  icon: string;
  status: number;
}

/** One cell of the services or settings grid. */
export interface MineEntry {
  label: string;
  icon: string;
  route: string;
  /** Every entry but "关于" answers "请先登录" to a signed-out visitor. */
  needsLogin: boolean;
}

export const MINE_ORDER_SHORTCUTS: readonly MineOrderShortcut[] = [
  { label: '待付款', icon: 'mine/row1_1', status: 10 },
  { label: '待发货', icon: 'mine/row1_2', status: 20 },
  { label: '待收货', icon: 'mine/row1_3', status: 40 },
  { label: '已完成', icon: 'mine/row1_4', status: 50 },
  { label: '退款售后', icon: 'mine/row1_5', status: 60 },
];

const entry = (label: string, icon: string, route: string, needsLogin = true): MineEntry => ({
  label,
  icon,
  route,
  needsLogin,
});

export const MINE_SERVICE_ENTRIES: readonly MineEntry[] = [
  entry('运营中心', 'mine/row2_1', AppPage.minePartner),
  entry('退货申请', 'mine/return', AppPage.mineOrderReturnApply),
  entry('优惠券', 'mine/yhq', AppPage.mineCoupon),
  entry('我的拼团', 'mine/row2_3', AppPage.myGroup),
  entry('我的评价', 'mine/row2_4', AppPage.mineOrderEvaluation),
  entry('礼品卡', 'mine/row2_5', AppPage.giftIndex),
];

/** The message centre's icon is chosen by the unread count (see `MineIndexController.messageIcon`). */
export const MINE_SETTING_ENTRIES: readonly MineEntry[] = [
  entry('商品收藏', 'mine/row3_1', AppPage.mineFavorite),
  entry('消息中心', 'mine/row3_2', AppPage.mineMessage),
  entry('地址管理', 'mine/row3_3', AppPage.mineAddress),
  entry('我的资料', 'mine/row3_4', AppPage.mineMember),
  entry('账户信息', 'mine/info', AppPage.mineIdentity),
  entry('邀请好友', 'mine/row3_5', AppPage.mineInvite),
  entry('我的好友', 'mine/row3_7', AppPage.mineLowerUser),
  entry('关于', 'mine/row3_8', AppPage.mineAboutUs, false),
];
