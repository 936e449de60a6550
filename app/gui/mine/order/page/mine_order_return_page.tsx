/*
 * Lays out the form for requesting a refund or return: the order's goods, a description, proof
 * pictures, the service type and reason, and the submit button. The form holds no state; every
 * value is read from the controller and every tap calls back into it. The two pickers work as a
 * loop: a tap asks the controller to choose, and the chosen label returns through the text prop.
 */
import type { ReactNode } from 'react';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuBaseTitleItem,
  KesuMultiSelectImage,
  KesuTextBlockInputFormItem,
  KesuTextSelectFormItem,
} from '@vinoria/kesu_comp';
import { MineOrderReturnBinding } from '../binding/mine_order_return_binding';
import { MineOrderReturnController } from '../controller/mine_order_return_controller';
import { returnStyles as s } from './order_return_styles';
import { OrderGoodsRows } from './order_goods_rows';
import { FormSubmitButton } from '../../../../widget/form_submit_button';

/**
 * The goods lines get a rule here, which draws a divider after each of them, and no tap handler,
 * so they are not links. The picture limit is read from the controller's photos object, which
 * keeps the picker's count in line with it. The submit button receives the submission object
 * itself besides the tap handler, so it can follow the state of a running save.
 */
function ReturnForm({ c }: { c: MineOrderReturnController }): ReactNode {
  return (
    <div style={s.page} data-testid="return-form">
      <KesuBaseTitleItem title="退款商品" />
      <OrderGoodsRows
        goods={c.dataMap.allOrderGoods}
        pictureHeight={76}
        rule={s.rule}
        testId="return-goods"
      />
      <KesuTextBlockInputFormItem
        controller={c.description}
        title="退款原因"
        hint="请输入退款原因"
        maxLines={5}
        isRequire
        testId="return-description"
      />
      <div style={s.photos}>
        <KesuMultiSelectImage
          itemWidth={80}
          itemHeight={80}
          images={c.proofImageList}
          onAddTap={() => c.openImageChoose()}
          maxCount={c.photos.maxCount}
        />
      </div>
      <KesuBaseTitleItem title="选择服务类型" />
      <KesuTextSelectFormItem
        label="退货类型"
        text={c.returnTypeLabel}
        hint="请选择退货类型"
        isRequire
        onTap={() => c.tapReturnType()}
        testId="return-type"
      />
      <KesuTextSelectFormItem
        label="退货原因"
        text={c.orderReturnName}
        hint="请选择退货原因"
        isRequire
        onTap={() => void c.tapReturnReason()}
        testId="return-reason"
      />
      <FormSubmitButton
        submission={c.submission}
        text="申请退货"
        onTap={() => void c.saveOrderReturn()}
        boxStyle={s.button}
        testId="return-save"
      />
    </div>
  );
}

/** "/mineOrderReturn" ("申请退货"): a refund or a return of one order. */
export function MineOrderReturnPage(): ReactNode {
  // The form is passed as the load-done view, as it reads the order's goods from dataMap.
  return (
    <RavoScaffoldView
      controllerType={MineOrderReturnController}
      getAppBar={() => <KesuAppBar title="申请退货" testId="return-app-bar" />}
      buildLoadDoneWidget={(c) => <ReturnForm c={c} />}
    />
  );
}

export const page = MineOrderReturnPage;
export const binding = new MineOrderReturnBinding();
