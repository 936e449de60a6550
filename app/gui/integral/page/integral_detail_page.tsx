/*
 * Draws one points goods as a scrolling column above a fixed bar that holds the exchange button.
 * The scaffold is told which controller to use and hands it to Body, which reads its fields
 * directly and sends a tap on the button to `toOrder()`. Body keeps no state and subscribes to
 * nothing, so new values appear when its parent renders it again. Text that comes from the server,
 * the description and the detail HTML, is passed on as the controller gives it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoHtmlText,
  RavoImageUtil,
  RavoScaffoldView,
  RavoScreenUtil,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuSmallMainButton } from '@vinoria/kesu_comp';
import { AppColors, AppThemeConfig } from '../../../theme/app_theme_config';
import { IntegralDetailBinding } from '../binding/integral_bindings';
import { IntegralDetailController } from '../controller/integral_detail_controller';
import { pointsPriceText } from './integral_price';

/**
 * For the entries of `s` these run once, when the module loads, so those sizes keep the screen
 * measure of that moment; the call inside Body runs again on each render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * `scroll` takes the height that is left and scrolls inside itself, while `flex: 'none'` keeps the
 * bar at its 44 pixels however long the detail is.
 */
const s = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 } as CSSProperties,
  scroll: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    background: colorOf(AppColors.sectionGap),
  } as CSSProperties,
  info: {
    background: '#fff',
    minHeight: h(66),
    padding: `${h(10)}px ${w(15)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: h(6),
  } as CSSProperties,
  name: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as CSSProperties,
  row: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as CSSProperties,
  stock: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999) } as CSSProperties,
  price: { color: colorOf(AppColors.brand), fontSize: RavoDimen.fontSp16 } as CSSProperties,
  spec: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff666666) } as CSSProperties,
  desc: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff666666), lineHeight: 1.5 } as CSSProperties,
  detail: { background: '#fff', marginTop: h(10), padding: `${h(10)}px ${w(15)}px` } as CSSProperties,
  bar: {
    height: 44,
    flex: 'none',
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderTop: `1px solid ${colorOf(0xfff0f0f0)}`,
  } as CSSProperties,
};

/**
 * An empty picture address drops the image altogether, so the info block then starts at the top.
 * The price comes from the raw `dataMap`, because `pointsPriceText` takes the whole goods map and
 * picks its points and price itself.
 */
function Body({ c }: { c: IntegralDetailController }): ReactNode {
  // Read once for both the test and the text; an empty string removes the row, so no blank line or
  // extra gap is left.
  const spec = c.specName;
  return (
    <div style={s.page} data-testid="integral-detail">
      <div style={s.scroll}>
        {c.picture !== '' && RavoImageUtil.getNetCacheImgWidthFit(c.picture)}
        <div style={s.info}>
          <div
            style={{ ...AppThemeConfig.lightTheme.textTheme.headline2, ...s.name }}
            data-testid="integral-detail-name"
          >
            {c.name}
          </div>
          <div style={s.row}>
            <span style={s.stock} data-testid="integral-detail-stock">
              库存：{c.getStock()}
            </span>
            <span style={s.price} data-testid="integral-detail-price">
              {pointsPriceText(c.dataMap)}
            </span>
          </div>
          {spec !== '' && (
            <div style={s.spec} data-testid="integral-detail-spec">
              {spec}
            </div>
          )}
          <div style={s.desc} data-testid="integral-detail-desc">
            {c.description}
          </div>
        </div>
        <div style={s.detail} data-testid="integral-detail-html">
          <RavoHtmlText html={c.detail} />
        </div>
      </div>
      <div style={s.bar}>
        <KesuSmallMainButton
          text="兑换"
          isEnable
          width={w(200)}
          radius={18}
          testId="integral-exchange"
          onTap={() => c.toOrder()}
        />
      </div>
    </div>
  );
}

/** "/integralDetail": one points goods. */
export function IntegralDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={IntegralDetailController}
      getAppBar={() => <KesuAppBar title="积分商品详情" testId="integral-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <Body c={c} />}
    />
  );
}

/**
 * The binding is a single instance made at module load, so it must hold nothing that belongs to
 * one visit.
 */
export const page = IntegralDetailPage;
export const binding = new IntegralDetailBinding();
