import { RavoController } from '@vinoria/ravo_common';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';
import { SerialLoad } from './serial_load';

/** The block "特殊商品": the first 100 partner goods, never paged further. */
export class IndexPartnerGoodsController extends RavoController {
  private readonly loads = new SerialLoad();

  getXId(): string {
    return 'IndexPartnerGoodsPage';
  }

  override onInit(): void {
    super.onInit();
    void this.loads.runAfter(() => this._listIndexPartnerGoods());
  }

  /** Starts the block again, so that each partner goods shows once; it shows nothing until the answer. */
  refreshIndexPartnerGoods(): void {
    void this.loads.runAfter(() => {
      this.resetPagerData();
      this.update([this.getXId()]);
      return this._listIndexPartnerGoods();
    });
  }

  openPartnerGoods(id: unknown): void {
    if (typeof id === 'number') pushRoute(`${AppPage.partnerGoodsDetail}?id=${id}`);
  }

  private _listIndexPartnerGoods(): Promise<void> {
    return this.runSingle([this.getXId()], '/mina/partnerGoods/auth0/list', {
      param: { page: 1, limit: 100 },
      apiResultType: 'pager',
    });
  }
}
