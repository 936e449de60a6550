/*
 * Maps path constants to lazily imported screen modules. `main` spreads `pages` and the result of
 * `devPages()` into the `Navigator`, and `openAppPage` asks that navigator whether a name is
 * registered before it pushes. A constant alone therefore opens nothing: without an entry in
 * `pages`, a tap on it ends in the `COMING_SOON` toast. Static fields initialise from top to
 * bottom, so the constants must stay above `pages`, which reads them while the class is being set
 * up; a constant moved below it would enter the table as undefined.
 */
import type { RouteDef } from '@vinoria/platform';

/**
 * The named routes of the app. A screen's page and binding load with their own chunk, so only
 * the shell is in the first download. A name stays out of `pages` until its screen is built.
 */
export class AppPage {
  /**
   * `main` opens this path at start unless a development hash replaces it. It also finds the entry
   * in `pages` by this name and calls its `load` while the preferences are read; the module is
   * evaluated once, so the navigator's later import gets the same `page` and `binding`.
   */
  static readonly welcome = '/';
  /**
   * Unlike `welcome` and `home`, this path counts as another screen in `main`, so having it on top
   * of the stack is enough to start the image cache when idle.
   */
  static readonly splash = '/splash';
  /**
   * `main` compares the top path with this constant and holds back the idle start of the image
   * cache while it matches, leaving that start to the home feed or the later timer. The comparison
   * is exact, so the value must equal the path the navigator reports.
   */
  static readonly home = '/home';
  static readonly login = '/login';
  /**
   * The path says nothing about where the module lives: this screen and `forget` both load from
   * the `login` folder. Changing a path therefore needs no file move, and moving a file changes
   * only its `load`.
   */
  static readonly register = '/register';
  static readonly forget = '/forget';
  // catalogue, cart and checkout
  static readonly goodsInfo = '/goodsInfo';
  /**
   * Callers may append a query to a name when they open it through `openAppPage`, so the constant
   * holds the bare path without one.
   */
  static readonly goodsOrder = '/goodsOrder';
  static readonly goodsNew = '/goodsNew';
  static readonly goodsAll = '/goodsAll';
  static readonly chateau = '/chateau';
  /**
   * The module behind this path, like that of the detail screen, is spelled `red_mine_culture`, so
   * a search of the file names for the route's own spelling misses it.
   */
  static readonly redWineCulture = '/redWineCulture';
  static readonly redWineCultureDetail = '/redWineCultureDetail';
  static readonly indexSearch = '/indexSearch';
  // orders, addresses and after-sales
  static readonly mineAddress = '/mineAddress';
  /**
   * Registered as a route of its own, not as a child of `mineAddress`. The paths are flat, with a
   * single segment after the slash, so a shared beginning such as `/mineAddress` creates no parent
   * and child relation in this table.
   */
  static readonly mineAddressAdd = '/mineAddressAdd';
  static readonly mineOrder = '/mineOrder';
  static readonly mineOrderDetail = '/mineOrderDetail';
  static readonly mineOrderReturn = '/mineOrderReturn';
  static readonly mineOrderReturnApply = '/mineOrderReturnApply';
  /**
   * Three routes build on the same beginning: `/mineOrderReturn`, `/mineOrderReturnApply` and this
   * one. They differ only in their endings, so a wrong constant still compiles and opens a
   * different registered screen.
   */
  static readonly mineOrderReturnApplyDetail = '/mineOrderReturnApplyDetail';
  static readonly mineOrderEvaluation = '/mineOrderEvaluation';
  static readonly mineOrderEvaluationAdd = '/mineOrderEvaluationAdd';
  static readonly mineOrderEvaluationDetail = '/mineOrderEvaluationDetail';
  // promotions
  static readonly activityEnroll = '/activityEnroll';
  static readonly seckillList = '/seckillList';
  static readonly seckillDetail = '/seckillDetail';
  static readonly seckillOrder = '/seckillOrder';
  static readonly groupBuy = '/groupBuy';
  static readonly groupBuyDetail = '/groupBuyDetail';
  static readonly groupBuyOrder = '/groupBuyOrder';
  /**
   * This screen and `myGroup` load from `mine/group`, while the three `groupBuy` screens load from
   * `activity`.
   */
  static readonly groupShare = '/groupShare';
  static readonly myGroup = '/myGroup';
  // member centre, points mall, coupons and gift cards
  static readonly integralIndex = '/integralIndex';
  static readonly integralDetail = '/integralDetail';
  static readonly integralRecord = '/integralRecord';
  static readonly integralOrder = '/integralOrder';
  static readonly mineAboutUs = '/mineAboutUs';
  static readonly mineAboutUsDetail = '/mineAboutUsDetail';
  static readonly mineAboutUsAgreement = '/mineAboutUsAgreement';
  static readonly mineAboutUsPrivate = '/mineAboutUsPrivate';
  static readonly mineFavorite = '/mineFavorite';
  static readonly mineMessage = '/mineMessage';
  static readonly mineSysMessage = '/mineSysMessage';
  /**
   * Not to be confused with `mineOrder`: this is one of the three message routes, and its module
   * sits in the `message` folder.
   */
  static readonly mineOrderMessage = '/mineOrderMessage';
  static readonly mineMember = '/mineMember';
  static readonly mineCoupon = '/mineCoupon';
  static readonly mineCouponTransfer = '/mineCouponTransfer';
  static readonly giftIndex = '/giftIndex';
  static readonly giftHis = '/giftHis';
  // partner and referral programme
  static readonly partnerGoodsDetail = '/partnerGoodsDetail';
  static readonly partnerGoodsOrder = '/partnerGoodsOrder';
  /**
   * Loads from the `invite` folder together with `mineInvite`, although its neighbours here load
   * from `partner` or `partner_goods`.
   */
  static readonly mineLowerUser = '/mineLowerUser';
  static readonly mineIdentity = '/mineIdentity';
  static readonly mineIdentityMod = '/mineIdentityMod';
  static readonly mineInvite = '/mineInvite';
  static readonly minePartner = '/minePartner';
  static readonly minePartnerApply = '/minePartnerApply';
  static readonly minePartnerProtocol = '/minePartnerProtocol';
  static readonly minePartnerApplyHis = '/minePartnerApplyHis';
  static readonly minePartnerApplyInfo = '/minePartnerApplyInfo';
  // community
  static readonly communityIndex = '/communityIndex';
  static readonly communityByCategory = '/communityByCategory';
  static readonly communityAdd = '/communityAdd';
  /**
   * A new string constant here or above must begin with a slash, differ from the others and raise
   * the count in `app_page.test.ts`, which stands at 66. A repeated value would leave the list at
   * its length but make the set one smaller, failing the test.
   */
  static readonly communityOrder = '/communityOrder';
  // the web page viewer, pushed with a title and an address
  static readonly webView = '/webView';

  /** The routes whose screens are built. */
  static readonly pages: RouteDef[] = [
    { name: AppPage.welcome, load: () => import('../gui/welcome/page/welcome_page') },
    { name: AppPage.splash, load: () => import('../gui/splash/page/splash_page') },
    { name: AppPage.home, load: () => import('../gui/home/page/home_page') },
    { name: AppPage.login, load: () => import('../gui/login/page/login_page') },
    { name: AppPage.register, load: () => import('../gui/login/page/register_page') },
    { name: AppPage.forget, load: () => import('../gui/login/page/forget_page') },
    { name: AppPage.webView, load: () => import('../gui/webview/page/web_view_page') },
    { name: AppPage.goodsOrder, load: () => import('../gui/goods/page/goods_order_page') },
    { name: AppPage.groupBuy, load: () => import('../gui/activity/page/group_buy_page') },
    { name: AppPage.groupBuyDetail, load: () => import('../gui/activity/page/group_buy_detail_page') },
    { name: AppPage.groupBuyOrder, load: () => import('../gui/activity/page/group_buy_order_page') },
    { name: AppPage.myGroup, load: () => import('../gui/mine/group/page/my_group_page') },
    { name: AppPage.groupShare, load: () => import('../gui/mine/group/page/group_share_page') },
    { name: AppPage.mineAddress, load: () => import('../gui/mine/address/page/mine_address_page') },
    { name: AppPage.mineAddressAdd, load: () => import('../gui/mine/address/page/mine_address_add_page') },
    { name: AppPage.goodsInfo, load: () => import('../gui/goods/page/goods_info_page') },
    { name: AppPage.goodsAll, load: () => import('../gui/goods/page/goods_all_page') },
    { name: AppPage.goodsNew, load: () => import('../gui/goods/page/goods_new_page') },
    { name: AppPage.indexSearch, load: () => import('../gui/index/page/index_search_page') },
    { name: AppPage.chateau, load: () => import('../gui/chateau/page/chateau_page') },
    { name: AppPage.redWineCulture, load: () => import('../gui/culture/page/red_mine_culture_page') },
    {
      name: AppPage.redWineCultureDetail,
      // The import sits inside a function, so building the table fetches nothing; the request
      // starts when `load` is called. The path is a plain literal because the bundler has to know
      // the module at build time to give it a chunk.
      load: () => import('../gui/culture/page/red_mine_culture_detail_page'),
    },
    { name: AppPage.mineFavorite, load: () => import('../gui/mine/favorite/page/mine_favorite_page') },
    { name: AppPage.mineCoupon, load: () => import('../gui/mine/coupon/page/mine_coupon_page') },
    {
      name: AppPage.mineCouponTransfer,
      // The file name is spelled `conpon`, unlike the route. The import has to follow the file, so
      // correcting the spelling here alone would break the build.
      load: () => import('../gui/mine/coupon/page/mine_conpon_transfer_page'),
    },
    { name: AppPage.giftIndex, load: () => import('../gui/mine/giftCard/page/gift_index_page') },
    { name: AppPage.giftHis, load: () => import('../gui/mine/giftCard/page/gift_his_page') },
    { name: AppPage.mineOrder, load: () => import('../gui/mine/order/page/mine_order_page') },
    { name: AppPage.mineOrderDetail, load: () => import('../gui/mine/order/page/mine_order_detail_page') },
    {
      name: AppPage.mineOrderEvaluation,
      load: () => import('../gui/mine/order/page/mine_order_evaluation_page'),
    },
    {
      name: AppPage.mineOrderEvaluationAdd,
      load: () => import('../gui/mine/order/page/mine_order_evaluation_add_page'),
    },
    {
      name: AppPage.mineOrderEvaluationDetail,
      load: () => import('../gui/mine/order/page/mine_order_evaluation_detail_page'),
    },
    { name: AppPage.mineOrderReturn, load: () => import('../gui/mine/order/page/mine_order_return_page') },
    {
      name: AppPage.mineOrderReturnApply,
      load: () => import('../gui/mine/order/page/mine_order_return_apply_page'),
    },
    {
      name: AppPage.mineOrderReturnApplyDetail,
      load: () => import('../gui/mine/order/page/mine_order_return_apply_detail_page'),
    },
    { name: AppPage.mineMessage, load: () => import('../gui/mine/message/page/mine_message_page') },
    { name: AppPage.mineSysMessage, load: () => import('../gui/mine/message/page/mine_sys_mess_page') },
    { name: AppPage.mineOrderMessage, load: () => import('../gui/mine/message/page/mine_order_mess_page') },
    { name: AppPage.mineAboutUs, load: () => import('../gui/mine/about/page/mine_about_page') },
    { name: AppPage.mineAboutUsDetail, load: () => import('../gui/mine/about/page/mine_about_detail_page') },
    {
      name: AppPage.mineAboutUsAgreement,
      load: () => import('../gui/mine/about/page/mine_about_agreement_page'),
    },
    {
      name: AppPage.mineAboutUsPrivate,
      load: () => import('../gui/mine/about/page/mine_about_private_page'),
    },
    { name: AppPage.mineMember, load: () => import('../gui/mine/member/page/mine_member_page') },
    { name: AppPage.integralIndex, load: () => import('../gui/integral/page/integral_index_page') },
    { name: AppPage.integralDetail, load: () => import('../gui/integral/page/integral_detail_page') },
    { name: AppPage.integralRecord, load: () => import('../gui/integral/page/integral_record_page') },
    { name: AppPage.integralOrder, load: () => import('../gui/integral/page/integral_order_page') },
    { name: AppPage.seckillList, load: () => import('../gui/seckill/page/seckill_list_page') },
    { name: AppPage.seckillDetail, load: () => import('../gui/seckill/page/seckill_detail_page') },
    { name: AppPage.seckillOrder, load: () => import('../gui/seckill/page/seckill_order_page') },
    { name: AppPage.activityEnroll, load: () => import('../gui/activity/page/activity_enroll_page') },
    {
      name: AppPage.communityIndex,
      // Each community screen has a folder of its own with a `page` folder inside, so these import
      // paths run one level deeper than those of the seckill or goods screens.
      load: () => import('../gui/community/community_index/page/community_index_page'),
    },
    {
      name: AppPage.communityByCategory,
      load: () => import('../gui/community/community_by_category/page/community_by_category_page'),
    },
    { name: AppPage.communityAdd, load: () => import('../gui/community/community_add/page/community_add_page') },
    {
      name: AppPage.communityOrder,
      load: () => import('../gui/community/community_order/page/community_order_page'),
    },
    { name: AppPage.minePartner, load: () => import('../gui/mine/partner/page/mine_partner_page') },
    {
      name: AppPage.minePartnerProtocol,
      load: () => import('../gui/mine/partner/page/mine_partner_protocol_page'),
    },
    {
      name: AppPage.minePartnerApply,
      load: () => import('../gui/mine/partner/page/mine_partner_apply_page'),
    },
    {
      name: AppPage.minePartnerApplyHis,
      load: () => import('../gui/mine/partner/page/mine_partner_apply_his_page'),
    },
    {
      name: AppPage.minePartnerApplyInfo,
      load: () => import('../gui/mine/partner/page/mine_partner_apply_info_page'),
    },
    { name: AppPage.mineIdentity, load: () => import('../gui/mine/partner/page/mine_identity_page') },
    { name: AppPage.mineIdentityMod, load: () => import('../gui/mine/partner/page/mine_identity_mod_page') },
    {
      name: AppPage.partnerGoodsDetail,
      load: () => import('../gui/partner_goods/page/partner_goods_detail_page'),
    },
    {
      name: AppPage.partnerGoodsOrder,
      load: () => import('../gui/partner_goods/page/partner_goods_order_page'),
    },
    { name: AppPage.mineInvite, load: () => import('../gui/mine/invite/page/mine_invite_page') },
    { name: AppPage.mineLowerUser, load: () => import('../gui/mine/invite/page/mine_lower_user_page') },
  ];

  /** Test-only screens: compiled into the browser-test build only. */
  static async devPages(): Promise<RouteDef[]> {
    // a literal test, so that production builds drop the test-only screens altogether
    if (import.meta.env.VITE_DEV_ROUTES !== '1') return [];
    // Imported dynamically inside the guarded branch, since a static import at the top would pull
    // the development screens into the module graph of every build.
    const { devRoutes } = await import('../dev/dev_routes');
    // `main` awaits this list before it constructs the navigator, so a failed import here stops
    // the start before anything is rendered. When development routes are on, a hash such as
    // `#/__dev/x` loses its `#` and `/__dev/x` is opened in place of `welcome`, so the path needs
    // an entry in this list.
    return devRoutes;
  }
}
