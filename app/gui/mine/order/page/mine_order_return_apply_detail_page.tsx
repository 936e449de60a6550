/*
 * Shows one return application from the controller's dataMap: goods, refunded amount, shipping,
 * state, applicant and reasons, in that order down the page. What the shipping part looks like is
 * decided by returnShippingViewOf, which leads to a form for the waybill number, to the saved
 * waybill, or to neither. The form keeps no values of its own; text, chosen courier and the
 * permission to save are read from the controller. The logistics trace is a separate section that
 * depends on the controller's traceList, not on that choice.
 */
import { useMemo, type ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoGalleryView,
  RavoImageUtil,
  RavoImageWidget,
  RavoScaffoldView,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuExpandableGroup,
  KesuFormItemThemeConfig,
  KesuSmallOutlineButton,
  KesuStateTag,
  KesuTextInputFormItem,
  KesuTextSelectFormItem,
  KesuTextStyle,
} from '@vinoria/kesu_comp';
import { UserBean } from '../../../../bean/user_bean';
import { returnApplyStateLookOf } from '../../../../bean/return_types';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineOrderReturnApplyDetailBinding } from '../binding/mine_order_return_apply_detail_binding';
import {
  MineOrderReturnApplyDetailController,
  returnShippingViewOf,
} from '../controller/mine_order_return_apply_detail_controller';
import { LogisticsTraceSection } from './logistics_trace_section';
import { returnStyles as s } from './order_return_styles';
import { OrderGoodsRows } from './order_goods_rows';

/**
 * Each line's text doubles as its key, so the lines passed in must differ. Both callers ensure
 * this by starting every line with its own label, even when the values behind the labels are
 * equal.
 */
function ShipLines({ lines, testId }: { lines: string[]; testId: string }): ReactNode {
  return (
    <div style={s.shipInfo} data-testid={testId}>
      <img src={RavoImageUtil.getAssetImage('mine/kd')} alt="" style={s.shipIcon} />
      <div style={s.shipLines}>
        {lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Drawn while the waybill is still to be entered: the form on top, and below it the same three
 * lines as ShipWaybill, filled with 暂未填写. Saving sends the application id together with the order
 * id, both read from the apply map.
 */
function ShipEntry({ c, apply }: { c: MineOrderReturnApplyDetailController; apply: JsonMap }): ReactNode {
  // Combined with shipSaveEnabled below: the button works only when the controller allows saving
  // and no save is running, which prevents a second submit during the first.
  const saving = useObs(c.shipping.busy);
  // Built once per mount, so the group receives the same theme object on every render.
  const theme = useMemo(
    () =>
      new KesuFormItemThemeConfig({
        headTitleTextStyle: new KesuTextStyle({ fontSize: RavoDimen.fontSp14 }),
      }),
    [],
  );
  return (
    <>
      <div data-testid="return-ship-entry">
        <KesuExpandableGroup title="填写单号" themeData={theme}>
          <div style={s.shipForm}>
            <KesuTextInputFormItem controller={c.waybill} label="单号" testId="return-ship-no" />
            <KesuTextSelectFormItem
              label="快递公司"
              text={c.expressName}
              hint="请选择快递公司"
              onTap={() => void c.tapExpress()}
              testId="return-ship-express"
            />
            <div style={s.shipButton}>
              <KesuSmallOutlineButton
                text="保存单号"
                isEnable={c.shipSaveEnabled && !saving}
                borderColor={AppColors.brand}
                textColor={AppColors.brand}
                fontSize={RavoDimen.fontSp14}
                onTap={() => void c.orderReturnApplyShip(asInt(apply.id, NaN), asInt(apply.orderId, NaN))}
                testId="return-ship-save"
              />
            </div>
          </div>
        </KesuExpandableGroup>
      </div>
      <ShipLines
        lines={['快递名称：暂未填写', '快递单号：暂未填写', '邮寄地址：暂未填写']}
        testId="return-ship-info"
      />
      <div style={s.band(6)} />
    </>
  );
}

/**
 * The read-only counterpart of ShipEntry. It uses the same test id for its lines, and only one of
 * the two is drawn at a time.
 */
function ShipWaybill({ apply }: { apply: JsonMap }): ReactNode {
  // An entity that is missing or is not a map becomes an empty object, so the field reads below
  // cannot throw and the labels are still drawn.
  const waybill = isJsonMap(apply.logisticsEntity) ? apply.logisticsEntity : {};
  const address = isJsonMap(apply.addressEntity) ? apply.addressEntity : {};
  // Joins the parts from the largest area to the smallest with no separator: A省, B市, C区 and D路1号
  // become A省B市C区D路1号.
  const where = ['provinceName', 'cityName', 'regionName', 'detailAddress']
    .map((k) => asString(address[k]))
    .join('');
  return (
    <>
      <ShipLines
        lines={[
          `快递名称：${asString(waybill.expressName)}`,
          `快递单号：${asString(waybill.expressNo)}`,
          `邮寄地址：${where}`,
        ]}
        testId="return-ship-info"
      />
      <div style={s.band(6)} />
    </>
  );
}

/**
 * Name and picture come from the signed-in user's bean, not from the application. Nothing here
 * subscribes to the bean, so a changed avatar or nickname shows up only with the next render.
 */
function Member(): ReactNode {
  // A falsy avatar, null or an empty string, selects the bundled default picture.
  const avatar = UserBean.instance.getAvatar();
  return (
    <div style={s.member} data-testid="return-detail-member">
      <span style={s.avatar}>
        {avatar ? (
          <RavoImageWidget url={avatar} width={40} height={40} fit="cover" imgOriType />
        ) : (
          <img
            src={RavoImageUtil.getAssetImage('mine/default_avator')}
            alt=""
            draggable={false}
            style={{ width: 40, height: 40 }}
          />
        )}
      </span>
      <span style={s.nickname}>{UserBean.instance.getNickname() ?? ''}</span>
    </div>
  );
}

function Proofs({ pictures }: { pictures: string[] }): ReactNode {
  // Returns before the wrapper is made, so an application without proofs leaves no empty box in
  // the reason block.
  if (pictures.length === 0) return null;
  // The position is part of the key, so the same picture uploaded twice still gives two distinct
  // keys. The spoken label counts from one: the first button reads 查看凭证1.
  return (
    <div style={s.proofs}>
      {pictures.map((url, i) => (
        <button
          key={`${url}-${i}`}
          type="button"
          aria-label={`查看凭证${i + 1}`}
          data-testid="return-detail-proof"
          style={s.proofButton}
          onClick={() => RavoGalleryView.open(pictures, 'proofPic')}
        >
          <RavoImageWidget url={url} width={100} height={100} fit="cover" />
        </button>
      ))}
    </div>
  );
}

/**
 * Gathers every derived value first and then lays out the page. The merchant's reply is tested
 * after trimming, so one made of spaces alone is hidden, but a real reply is shown untrimmed.
 */
function ReturnDetail({ c }: { c: MineOrderReturnApplyDetailController }): ReactNode {
  const apply = c.dataMap;
  // Zero, also the fallback, hides the points part. With returnAmount 12.50 and 30 points the
  // amount reads ¥12.50 +30积分; with 0 points only ¥12.50 is left.
  const points = asInt(apply.useIntegralCount, 0);
  // May be undefined for a state without a known look; the tag is then omitted while its row
  // stays.
  const look = returnApplyStateLookOf(apply.state);
  const reason = isJsonMap(apply.returnReasonEntity) ? apply.returnReasonEntity : {};
  // an empty reply is no reply
  const handleNote = asString(apply.handleNote).trim() === '' ? undefined : asString(apply.handleNote);
  const shipping = returnShippingViewOf(apply);
  // Only a falsy list hides the trace section. An empty array is truthy, so the section and the
  // band after it would still be drawn.
  const steps = c.traceList;
  return (
    <div style={s.page} data-testid="return-detail">
      <div style={s.orderNo}>{`订单号：${asString(apply.orderNo)}`}</div>
      <OrderGoodsRows goods={apply.allOrderGoods} pictureHeight={76} testId="return-detail-goods" />
      <div style={s.detailAmount} data-testid="return-detail-amount">
        {`¥${asString(apply.returnAmount)} ${points !== 0 ? `+${points}积分` : ''}`}
      </div>
      <div style={s.band(6)} />
      {shipping === 'entry' && <ShipEntry c={c} apply={apply} />}
      {shipping === 'waybill' && <ShipWaybill apply={apply} />}
      {steps && (
        <>
          <LogisticsTraceSection steps={steps} testId="return-trace" />
          <div style={s.band(10)} />
        </>
      )}
      <div style={s.tagRow} data-testid="return-detail-state">
        {look && <KesuStateTag text={look.tagLabel} backgroundColor={look.tagColor} />}
      </div>
      <Member />
      <div style={s.reason} data-testid="return-detail-reason">
        {handleNote !== undefined && (
          <span data-testid="return-detail-reply">{`商家回复：${handleNote}`}</span>
        )}
        <span>{`退货原因：${asString(reason.orderReturnName)}`}</span>
        <span>{`描述原因：${asString(apply.description)}`}</span>
        <Proofs pictures={c.proofPictures} />
      </div>
    </div>
  );
}

/** "/mineOrderReturnApplyDetail" ("退货申请详情"): one return application and its return shipping. */
export function MineOrderReturnApplyDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineOrderReturnApplyDetailController}
      getAppBar={() => <KesuAppBar title="退货申请详情" testId="return-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <ReturnDetail c={c} />}
    />
  );
}

export const page = MineOrderReturnApplyDetailPage;
export const binding = new MineOrderReturnApplyDetailBinding();
