/*
 * Shows what one gift card has paid for, one card per use with goods, time, kind and amount. The
 * controller takes the card's id from the route and loads the pages; this page passes it the
 * refresh and load-more gestures and draws its pagerList. The entries are display only and have no
 * tap action.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuEdgeInsets, KesuHoriImgTextCard } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { GiftHisBinding } from '../binding/gift_his_binding';
import { GiftHisController } from '../controller/gift_his_controller';

/** `type` 1 of a use: ordinary goods; any other value points goods. */
const ORDINARY_GOODS = 1;
/**
 * The bottom margin is 0 because each card brings its own 10 at the top; the list's paddingBottom
 * closes the gap after the last one.
 */
const CARD_PADDING = KesuEdgeInsets.all(10);
const CARD_MARGIN = KesuEdgeInsets.fromLTRB(10, 10, 10, 0);

const s = {
  list: { paddingBottom: 10 },
  time: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999), paddingTop: 6 },
  foot: { display: 'flex', justifyContent: 'space-between', gap: 8 },
} as const;

function UsageCard({ usage }: { usage: JsonMap }): ReactNode {
  // Read from the theme during render and used for both foot texts, so they change together.
  const brand = AppThemeConfig.lightTheme.textTheme.headline1;
  // A use whose type can't be read falls back to 0, which isn't ORDINARY_GOODS, and is labelled
  // 积分商品; type 1 gives 普通商品.
  return (
    <KesuHoriImgTextCard
      testId="gift-usage"
      title={asString(usage.goodsName)}
      imageUrl={asString(usage.goodsThumbHorizontal)}
      width={RavoScreenUtil.getWidth(120)}
      imageHeight={RavoScreenUtil.getSize(90)}
      radius={6}
      padding={CARD_PADDING}
      margin={CARD_MARGIN}
      subtitleView={<div style={s.time}>{`使用时间：${asString(usage.useTime)}`}</div>}
      operationView={
        <div style={s.foot}>
          <span style={brand} data-testid="gift-usage-type">
            {asInt(usage.type, 0) === ORDINARY_GOODS ? '普通商品' : '积分商品'}
          </span>
          <span style={brand} data-testid="gift-usage-amount">{`使用金额：¥${asString(usage.amount)}`}</span>
        </div>
      }
    />
  );
}

/** "/giftHis?id=<card id>": the purchases one gift card paid for. */
export function GiftHisPage(): ReactNode {
  // The list is built only once loading is done. Without a card id the controller sets the load
  // error state itself, so no card is drawn then.
  return (
    <RavoScaffoldRefreshView
      controllerType={GiftHisController}
      getAppBar={() => <KesuAppBar title="使用记录" testId="gift-his-app-bar" />}
      refreshFunc={(c) => void c.refresh()}
      loadFunc={(c) => void c.loadMore()}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="gift-usage-list">
          {c.pagerList.map((usage, i) => (
            <UsageCard key={i} usage={usage} />
          ))}
        </div>
      )}
    />
  );
}

export const page = GiftHisPage;
export const binding = new GiftHisBinding();
