/*
 * Draws the cart tab: a scrolling list of entries above a fixed footer, with a mode button in the
 * app bar. Ticks and stepper changes go to ShoppingController, which recomputes the total in
 * cents; rows, footer and mode button each watch only the observables they show. The checkboxes
 * and steppers hold their own state, so they are reset from outside by changing their React `key`.
 * Loaded data and page state are plain fields and reach the screen through the controller's
 * updates.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { colorOf, useControllerUpdate, useObs } from '@vinoria/platform';
import {
  KesuAppBar,
  KesuCheckbox,
  KesuSmallMainButton,
  KesuSmallOutlineButton,
  KesuStepInputFormItem,
} from '@vinoria/kesu_comp';
import {
  RavoDefaultStateViews,
  RavoDimen,
  RavoImageWidget,
  RavoPageState,
  RavoPullRefresh,
  RavoPullRefreshController,
  RavoScaffoldView,
  RavoScreenUtil,
  RavoScrollController,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { MoneyUtil } from '../../../widget/money_util';
import { specsText } from '../../../bean/order_goods_item';
import { CartMode, ShoppingController } from '../controller/shopping_controller';

/**
 * Kept as a number because the outline button takes its colours that way; the styles convert it
 * with `colorOf`.
 */
const ORANGE = 0xfff75b31;
/**
 * In the style table below this runs once, at module load, whereas the call inside ModeButton runs
 * on each render.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const h = (x: number) => RavoScreenUtil.getSize(x);

/**
 * The list takes the spare height and scrolls while the footer keeps its size. In a row,
 * `minWidth: 0` lets the text column get narrower than a long name, which is then cut after two
 * lines, and `marginTop: 'auto'` pushes price and stepper to the bottom edge.
 */
const s = {
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colorOf(0xfff5f5f5),
  } as CSSProperties,
  list: { flex: 1, minHeight: 0, overflowY: 'auto' } as CSSProperties,
  band: { height: 10 } as CSSProperties,
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    padding: `${h(12)}px ${w(12)}px ${h(12)}px ${w(6)}px`,
    background: '#fff',
  } as CSSProperties,
  picture: {
    borderRadius: 6,
    overflow: 'hidden',
    flex: 'none',
    background: colorOf(0xfff5f5f5),
  } as CSSProperties,
  body: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
  } as CSSProperties,
  name: {
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff222222),
    lineHeight: 1.4,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as CSSProperties,
  spec: {
    marginTop: h(4),
    alignSelf: 'flex-start',
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff777777),
    background: colorOf(0xfff5f5f5),
    borderRadius: 3,
    padding: '1px 6px',
  } as CSSProperties,
  foot: {
    marginTop: 'auto',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  } as CSSProperties,
  price: { color: colorOf(ORANGE), fontSize: RavoDimen.fontSp16, fontWeight: 600 } as CSSProperties,
  stockBox: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) } as CSSProperties,
  stock: { fontSize: RavoDimen.fontSp10, color: colorOf(0xff999999) } as CSSProperties,
  stockValue: { color: colorOf(ORANGE), fontSize: RavoDimen.fontSp12 } as CSSProperties,
  footer: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
    background: '#fff',
    padding: `${h(8)}px ${w(15)}px ${h(8)}px ${w(6)}px`,
    boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
  } as CSSProperties,
  selectAll: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff222222) } as CSSProperties,
  totalBox: {
    flex: 1,
    textAlign: 'right',
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff222222),
  } as CSSProperties,
  total: { color: colorOf(ORANGE), fontWeight: 600, fontSize: RavoDimen.fontSp18 } as CSSProperties,
  stateView: { minHeight: '100%', display: 'flex', flexDirection: 'column' } as CSSProperties,
};

/** The option text of an entry (`ShoppingPage._getGoodsSpec`). */
export function cartSpecText(entry: JsonMap): string {
  return specsText(entry.specsArray);
}

/**
 * Passes the price on in yuan as loaded; the controller turns it into cents, so 19.9 becomes 1990.
 * A stepper change does not redraw the row: it updates the held count and the footer's total,
 * while the stepper shows its own value. `listVersion` as its key remounts it after each load, so
 * that it starts from the server's count again.
 */
function CartRow({ c, entry }: { c: ShoppingController; entry: JsonMap }): ReactNode {
  // The controller replaces the whole map on each change and never edits it in place, so every row
  // is notified of every tick and works out its own state from it.
  const selection = useObs(c.selection);
  const id = asInt(entry.id, NaN);
  const ticked = selection.has(id);
  const spec = cartSpecText(entry);
  // A missing or negative stock is shown as 0, and the same number is the stepper's upper limit.
  const stock = Math.max(0, asInt(entry.goodsStock, 0));
  return (
    <div style={s.row} data-testid="cart-row" data-cart-id={id}>
      <KesuCheckbox
        // the box keeps its own state: a new key follows a change from elsewhere (select all, mode)
        key={`${id}:${ticked}`}
        index={id}
        isSelected={ticked}
        label={`选择 ${asString(entry.goodsName)}`}
        testId="cart-row-check"
        onChanged={(_i, next) => c.checkboxChecked(next, id, entry.goodsPrice, asInt(entry.goodsId, 0))}
      />
      <div style={s.picture}>
        <RavoImageWidget url={asString(entry.goodsPic)} width={80} height={80} fit="cover" />
      </div>
      <div style={s.body}>
        <div style={s.name}>{asString(entry.goodsName)}</div>
        {spec !== '' && (
          <div style={s.spec} data-testid="cart-row-spec">
            {spec}
          </div>
        )}
        <div style={s.foot}>
          <span style={s.price} data-testid="cart-row-price">
            ¥ {MoneyUtil.amountText(entry.goodsPrice)}
          </span>
          <div style={s.stockBox}>
            <span style={s.stock}>
              库存: <span style={s.stockValue}>{stock}</span>
            </span>
            <KesuStepInputFormItem
              bare
              key={c.listVersion}
              maxCount={stock}
              count={c.countOf(entry)}
              testId="cart-row-stepper"
              onChanged={(_old, next) => c.changeGoodsCnt(id, next)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the total and the settle button in normal mode, and only the delete button in manage mode.
 * The select-all box reflects the last select-all action, not whether all rows are ticked:
 * unticking one row leaves it on.
 */
function CartFooter({ c }: { c: ShoppingController }): ReactNode {
  const selectAll = useObs(c.selectAll);
  const total = useObs(c.cartTotal);
  // The value is not used, but the subscription is needed: `mode` is a plain field, and the label
  // changes with it. The controller sets `mode` before the label, so the render this causes reads
  // the new mode.
  useObs(c.modeLabel);
  const normal = c.mode === CartMode.normal;
  return (
    <div style={s.footer} data-testid="cart-footer">
      <KesuCheckbox
        key={`all:${selectAll}`}
        index={0}
        isSelected={selectAll === 1}
        testId="cart-select-all"
        child={<span style={s.selectAll}>全选</span>}
        onChanged={(_i, next) => c.checkAllGoods(next)}
      />
      {normal && (
        <span style={s.totalBox}>
          实付{' '}
          <span style={s.total} data-testid="cart-total">
            ¥ {MoneyUtil.yuanText(total)}
          </span>
        </span>
      )}
      {normal ? (
        <KesuSmallMainButton
          text="结算"
          isEnable
          width={96}
          radius={18}
          testId="cart-settle"
          onTap={() => void c.settle()}
        />
      ) : (
        <KesuSmallOutlineButton
          text="删除"
          isEnable
          borderColor={ORANGE}
          textColor={ORANGE}
          fontSize={14}
          radius={18}
          constraints={{ minWidth: 96, maxWidth: 96 }}
          testId="cart-delete"
          onTap={() => c.deleteCartGoods()}
        />
      )}
    </div>
  );
}

/**
 * Rows are keyed by cart id, with the index as a fallback for an entry without one, so a row keeps
 * its identity when others are removed.
 */
function CartBody({ c }: { c: ShoppingController }): ReactNode {
  return (
    <div style={s.page} data-testid="cart-body">
      <div style={s.list}>
        {c.dataList.map((entry, i) => (
          <div key={asString(entry.id, String(i))}>
            <div style={s.band} />
            <CartRow c={c} entry={entry} />
          </div>
        ))}
        <div style={s.band} />
      </div>
      <CartFooter c={c} />
    </div>
  );
}

/** The mode button shows only over a loaded list, as the footer does. */
function ModeButton({ c }: { c: ShoppingController }): ReactNode {
  // The button sits in the app bar, outside the body, so it needs its own subscription to learn
  // that a load has finished. Both hooks stay above the early return because React requires the
  // same hooks on every render.
  useControllerUpdate(c, c.getXId());
  const label = useObs(c.modeLabel);
  if (c.pageState !== RavoPageState.loadDone) return null;
  return (
    <div style={{ paddingRight: w(12) }}>
      <KesuSmallMainButton
        text={label}
        isEnable
        radius={14}
        testId="cart-mode"
        onTap={() => c.manageFinishBtnClick()}
      />
    </div>
  );
}

/** The empty and failed views: a pull on them reads the cart again. */
function CartStateView({ c, view }: { c: ShoppingController; view: ReactNode }): ReactNode {
  // Memoised so that a redraw keeps the same pull and scroll controllers instead of handing the
  // widget new ones in the middle of a gesture.
  const pull = useMemo(() => new RavoPullRefreshController(), []);
  const scroll = useMemo(() => new RavoScrollController(), []);
  // The cart is read as one whole list, so pulling down and loading more both run the same full
  // reload. The view is stretched to the full height, which leaves room to pull even when it holds
  // little content.
  return (
    <RavoPullRefresh
      controller={pull}
      scrollController={scroll}
      refreshFunc={() => c.refreshShoppingCartList()}
      loadFunc={() => c.refreshShoppingCartList()}
      noMoreFunc={() => false}
      slivers={<div style={s.stateView}>{view}</div>}
    />
  );
}

/** Home tab 3: the cart. */
export function ShoppingPage(): ReactNode {
  // The list and footer are built only for a loaded cart; the empty and error views are wrapped so
  // that a pull can retry. The back button is off because this page is a tab of the home screen.
  return (
    <RavoScaffoldView
      controllerType={ShoppingController}
      getAppBar={(c) => (
        <KesuAppBar title="购物车" showBack={false} action={<ModeButton c={c} />} testId="cart-app-bar" />
      )}
      buildLoadDoneWidget={(c) => <CartBody c={c} />}
      buildEmptyWidgetFunc={(c) => <CartStateView c={c} view={RavoDefaultStateViews.empty()} />}
      buildErrorWidgetFunc={(c) => <CartStateView c={c} view={RavoDefaultStateViews.error()} />}
    />
  );
}

/**
 * No binding is exported beside it: ShoppingBinding has to run on the scope before the scaffold
 * looks the controller up.
 */
export const page = ShoppingPage;
