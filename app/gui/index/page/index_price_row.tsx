import type { ReactNode } from 'react';
import { MoneyUtil } from '../../../widget/money_util';
import { feedStyles as s } from './index_styles';

/** The foot of a goods card: the former price struck through in grey, then the price in red. */
export function IndexPriceRow({ price, priceOff }: { price: unknown; priceOff: unknown }): ReactNode {
  return (
    <div data-testid="index-price-row" style={s.priceRow}>
      <span style={s.priceOff}>¥ {MoneyUtil.amountText(priceOff)}</span>
      <span data-testid="index-price" style={s.price}>
        ¥ {MoneyUtil.amountText(price)}
      </span>
    </div>
  );
}
