import { buildRouteName } from '@vinoria/platform';
import { RavoController, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { openAppPage } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';
import { seckillCountdownAt, seckillPhaseAt } from '../seckill_sale';

export const SECKILL_INFO_PATH = '/mina/seckillGoods/auth0/info';
const X_ID = 'seckillDetail';

/** "/seckillDetail?id=": one flash sale with its countdown; "抢购" opens its order inside the window only. */
export class SeckillDetailController extends RavoController {
  countdownTitle = '';
  countdownSeconds = 0;
  /** The order page opened by "抢购", held until it closes: a double tap opens one. */
  readonly ordering = new RavoSingleFlight();
  private id = '';

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.id = (this.parameters.id ?? '').trim();
    if (this.id === '') {
      console.error('[seckill] detail opened without an id');
      this.updateToLoadError([X_ID]);
      return;
    }
    this.getGoodsInfo();
  }

  getGoodsInfo(): void {
    this.updateDataApi([X_ID], SECKILL_INFO_PATH, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.id },
      callbackFunc: (c) => c.setUpCountdown(),
    });
  }

  /** Worked out once, when the record arrives; the page does not switch countdowns while open. */
  private setUpCountdown(): void {
    const { title, seconds } = seckillCountdownAt(this.dataMap, Date.now());
    this.countdownTitle = title;
    this.countdownSeconds = seconds;
  }

  /** "抢购": the window is read again at the tap. */
  toOrder(): void {
    const phase = seckillPhaseAt(this.dataMap, Date.now());
    if (phase === 'before') {
      RavoToast.show('秒杀未开始');
      return;
    }
    if (phase === 'over') {
      RavoToast.show('秒杀已结束');
      return;
    }
    void this.ordering.run(() => openAppPage(buildRouteName(AppPage.seckillOrder, { id: this.id })));
  }
}
