/*
 * Lists the member's return applications, each as a block with order number, goods lines and a row
 * for state, amount and withdrawal. The list comes from the controller's pagerList, which the
 * scaffold's refresh and load callbacks ask the controller to update. Wording, colour and the
 * right to withdraw all come from a single lookup on the application's state, so the three cannot
 * disagree within a block.
 */
import type { ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import { RavoDimen, RavoScaffoldRefreshView, asInt, asString, type JsonMap } from '@vinoria/ravo_common';
import { KesuAppBar, KesuSmallOutlineButton } from '@vinoria/kesu_comp';
import { returnApplyStateLookOf } from '../../../../bean/return_types';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineOrderReturnApplyBinding } from '../binding/mine_order_return_apply_binding';
import { MineOrderReturnApplyController } from '../controller/mine_order_return_apply_controller';
import { returnStyles as s } from './order_return_styles';
import { OrderGoodsRows } from './order_goods_rows';

/**
 * Only the goods lines open the detail. The withdraw button lies outside them, so tapping it does
 * not also navigate.
 */
function ApplyBlock({ c, apply }: { c: MineOrderReturnApplyController; apply: JsonMap }): ReactNode {
  // One flag serves the whole list: while any withdrawal runs, the button is off in every block.
  const withdrawing = useObs(c.withdrawing.busy);
  const id = asInt(apply.id, NaN);
  // Without a look for the state, the label is empty, no colour is set and no withdraw button
  // appears; the amount is still shown.
  const look = returnApplyStateLookOf(apply.state);
  return (
    <div data-testid="return-apply" data-apply-id={id} data-state={asString(apply.state)}>
      <div style={s.orderNo}>{`订单号：${asString(apply.orderNo)}`}</div>
      <OrderGoodsRows
        goods={apply.allOrderGoods}
        pictureHeight={102}
        onTap={() => c.openDetail(id)}
        testId="return-apply-goods"
      />
      <div style={s.stateRow}>
        <span data-testid="return-apply-state" style={look ? { color: colorOf(look.listColor) } : undefined}>
          {look?.listLabel ?? ''}
        </span>
        <span>
          实付款
          <span
            style={s.amount}
            data-testid="return-apply-amount"
          >{` ¥${asString(apply.returnAmount)}`}</span>
        </span>
        {look?.withdrawable && (
          <KesuSmallOutlineButton
            text="撤销申请"
            isEnable={!withdrawing}
            borderColor={AppColors.brand}
            textColor={AppColors.brand}
            fontSize={RavoDimen.fontSp12}
            fontWeight={400}
            onTap={() => void c.cancelApply(id)}
            testId="return-apply-withdraw"
          />
        )}
      </div>
    </div>
  );
}

function ApplyList({ c }: { c: MineOrderReturnApplyController }): ReactNode {
  // The band is drawn above each block except the first, so three applications have two bands and
  // none at the outer edges. The position replaces a missing id in the key.
  return (
    <div style={s.page} data-testid="return-apply-list">
      {c.pagerList.map((apply, i) => (
        <div key={asString(apply.id, `i${i}`)}>
          {i > 0 && <div style={s.band(10)} />}
          <ApplyBlock c={c} apply={apply} />
        </div>
      ))}
    </div>
  );
}

/** "/mineOrderReturnApply" ("退货申请"): the member's return and refund applications. */
export function MineOrderReturnApplyPage(): ReactNode {
  return (
    <RavoScaffoldRefreshView
      controllerType={MineOrderReturnApplyController}
      getAppBar={() => <KesuAppBar title="退货申请" testId="return-apply-app-bar" />}
      refreshFunc={(c) => void c.refreshReturnApply()}
      loadFunc={(c) => void c.loadMoreReturnApply()}
      buildLoadDoneWidget={(c) => <ApplyList c={c} />}
    />
  );
}

export const page = MineOrderReturnApplyPage;
export const binding = new MineOrderReturnApplyBinding();
