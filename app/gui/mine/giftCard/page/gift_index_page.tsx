/*
 * Lists the member's gift cards as picture tiles with number, code and balance. The controller
 * supplies the cards page by page, and tapping a tile opens the usage list of that card. Number
 * and code can be selected as text inside the same tile, so the tap handler has to tell a finished
 * selection from a real tap before it navigates.
 */
import type { ReactNode } from 'react';
import { buildRouteName, colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageUtil,
  RavoScaffoldRefreshView,
  RavoScreenUtil,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { pushRoute } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { GiftIndexBinding } from '../binding/gift_index_binding';
import { GiftIndexController } from '../controller/gift_index_controller';

/**
 * The artwork is scaled to the tile's width and held at the bottom, so a picture taller than the
 * tile loses its top. In codes, minWidth 0 lets the column shrink below its content, so that a
 * long number breaks across lines instead of pushing the balance out.
 */
const s = {
  list: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '10px 0' },
  tile: {
    position: 'relative',
    width: RavoScreenUtil.getWidth(335),
    height: RavoScreenUtil.getSize(155),
    backgroundSize: '100% auto',
    backgroundPosition: 'bottom',
    backgroundRepeat: 'no-repeat',
    cursor: 'pointer',
    color: colorOf(0xffffffff),
    fontSize: RavoDimen.fontSp12,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    boxSizing: 'border-box',
    padding: '0 16px 14px',
    gap: 8,
  },
  codes: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 },
  // the number and code are there to be copied
  selectable: { userSelect: 'text', WebkitUserSelect: 'text', cursor: 'text', wordBreak: 'break-all' },
  balance: { flexShrink: 0, fontSize: RavoDimen.fontSp14, fontWeight: 600 },
} as const;

/** A tap that ends a text selection is the selection's, not the tile's. */
function selecting(): boolean {
  // getSelection can return null, which counts as no selection here.
  return (window.getSelection()?.toString() ?? '') !== '';
}

function GiftCardTile({ card }: { card: JsonMap }): ReactNode {
  const open = () => {
    // The browser also fires a click when a drag over the number ends inside the tile. Without
    // this check the page would change before the text could be copied.
    if (selecting()) return;
    // The parameter has to be called id, because GiftHisController reads it under that name: card
    // 7 opens its usage list with id=7.
    pushRoute(buildRouteName(AppPage.giftHis, { id: asString(card.id) }));
  };
  // The background image is added after the shared tile style, and the quotes inside url() keep an
  // address with brackets or spaces valid.
  return (
    <div
      data-testid="gift-card"
      onClick={open}
      style={{ ...s.tile, backgroundImage: `url("${RavoImageUtil.getAssetImage('mine/giftBg')}")` }}
    >
      <div style={s.codes}>
        <div>
          卡号：
          <span style={s.selectable} data-testid="gift-card-num">
            {asString(card.cardNum)}
          </span>
        </div>
        <div>
          卡密：
          <span style={s.selectable} data-testid="gift-card-password">
            {asString(card.cardPassword)}
          </span>
        </div>
      </div>
      <div
        style={s.balance}
        data-testid="gift-card-balance"
      >{`余额：¥${asString(card.surplusDenomination)}`}</div>
    </div>
  );
}

/** "/giftIndex": the member's gift cards with their numbers, codes and balances. */
export function GiftIndexPage(): ReactNode {
  // No builder for the empty state is given, so a member without cards gets whatever the scaffold
  // view shows by default.
  return (
    <RavoScaffoldRefreshView
      controllerType={GiftIndexController}
      getAppBar={() => <KesuAppBar title="礼品卡" testId="gift-app-bar" />}
      refreshFunc={(c) => void c.refresh()}
      loadFunc={(c) => void c.loadMore()}
      buildLoadDoneWidget={(c) => (
        <div style={s.list} data-testid="gift-card-list">
          {c.pagerList.map((card, i) => (
            <GiftCardTile key={i} card={card} />
          ))}
        </div>
      )}
    />
  );
}

export const page = GiftIndexPage;
export const binding = new GiftIndexBinding();
