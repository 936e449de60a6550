import type { Binding, ControllerScope } from '@vinoria/platform';
import { RavoController } from '@vinoria/ravo_common';
import { IndexBannerController } from '../controller/index_banner_controller';
import { IndexChateauController } from '../controller/index_chateau_controller';
import { IndexPartnerGoodsController } from '../controller/index_partner_goods_controller';
import { IndexRecommandGoodsController } from '../controller/index_recommand_goods_controller';
import { IndexTodayGoodsController } from '../controller/index_today_goods_controller';

/**
 * The home feed's section controllers, each made when its section is first built and kept as long
 * as the scope (the home screen). The home screen's binding runs this with its own scope.
 */
export class IndexBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(IndexBannerController, () => new IndexBannerController());
    scope.lazyPut(IndexChateauController, () => new IndexChateauController());
    scope.lazyPut(IndexPartnerGoodsController, () => new IndexPartnerGoodsController());
    scope.lazyPut(IndexTodayGoodsController, () => new IndexTodayGoodsController());
    scope.lazyPut(IndexRecommandGoodsController, () => new IndexRecommandGoodsController());
  }

  /**
   * The feed as the page its screen opens on: the sections of the first screen are asked for now,
   * so that their requests leave with the route, and the screen is first drawn once they answered.
   */
  static openFirst(scope: ControllerScope): void {
    const firstScreen = [
      scope.find(IndexBannerController),
      scope.find(IndexChateauController),
      scope.find(IndexPartnerGoodsController),
    ];
    scope.entry?.holdFirstFrame(RavoController.whenAnswered(firstScreen));
  }
}
