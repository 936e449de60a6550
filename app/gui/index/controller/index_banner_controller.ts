import { RavoController, RavoToast } from '@vinoria/ravo_common';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { HomeController } from '../../home/controller/home_controller';
import { openGoodsInfo } from '../../goods/goods_info_route';
import { ENROLMENT_ACTIVITY, bannerLinkOf } from './banner_link';
import { pushRoute } from '../../../route/app_nav';

export const BANNER_LIST_PATH = '/mina/auth0/banner/list';

/** The home tab that a tap on the banner at this position shows: the second and third lead to tabs 1 and 2. */
const TAB_OF_POSITION: Readonly<Record<number, number>> = { 1: 1, 2: 2 };

/** The banner carousel of the home feed. */
export class IndexBannerController extends RavoController {
  getXId(): string {
    return 'IndexBannerPage';
  }

  override onInit(): void {
    super.onInit();
    this._listBanner();
  }

  refreshBanner(): void {
    this._listBanner();
  }

  /** Opens what the banner at `index` links to, then, for the second and third, switches the home tab beneath. */
  bannerTap(index: number): void {
    const record = this.dataList[index];
    if (!record) return;
    const link = bannerLinkOf(record.linkJson);
    if (link?.type === 'goods') openGoodsInfo(link.id);
    else if (link?.type === 'winery') pushRoute(AppPage.chateau, link.id);
    else if (link?.type === 'activity') {
      if (!UserBean.instance.isUserLogin()) RavoToast.show('请先登录');
      else if (link.activityType === ENROLMENT_ACTIVITY) pushRoute(AppPage.activityEnroll, link.id);
    }
    const tab = TAB_OF_POSITION[index];
    if (tab !== undefined) this.route.scope.tryFind(HomeController)?.jumpToPage(tab);
  }

  private _listBanner(): void {
    this.updateDataApi([this.getXId()], BANNER_LIST_PATH, { apiType: 'get', apiResultType: 'list' });
  }
}
