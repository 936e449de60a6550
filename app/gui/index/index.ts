export { IndexPage } from './page/index_page';
export { IndexBinding } from './binding/index_binding';
export { IndexBannerController } from './controller/index_banner_controller';
export { IndexChateauController } from './controller/index_chateau_controller';
export { IndexPartnerGoodsController } from './controller/index_partner_goods_controller';
export { IndexTodayGoodsController } from './controller/index_today_goods_controller';
export { IndexRecommandGoodsController } from './controller/index_recommand_goods_controller';
export { bannerLinkOf } from './controller/banner_link';
export type { BannerLink } from './controller/banner_link';
