/*
 * Shows the option sheet of a goods item as a bottom modal and ties it to the controller's
 * observable state. The host opens a modal when specSheetKind becomes non-null and closes it when
 * the kind changes or the host unmounts. Inside the sheet, taps go to the controller, and the
 * chosen options, price and stock come back as observables that redraw it. The only state kept
 * here is the drag of the head, which can close the modal by itself, after which the controller is
 * told.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ModalHost, colorOf, useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoHorizontalLine,
  RavoImageUtil,
  RavoImageWidget,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuBigMainButton, KesuEdgeInsets, KesuStepInputFormItem, KesuTag } from '@vinoria/kesu_comp';
import { MoneyUtil } from '../../../widget/money_util';
import { SpecSheetKind, type GoodsInfoController } from '../controller/goods_info_controller';
import { ACCENT } from './goods_info_styles';

/**
 * Built once and shared by all tags, so that a redraw does not make a new padding object for each
 * option.
 */
const TAG_PADDING = KesuEdgeInsets.symmetric({ horizontal: 14, vertical: 6 });
// a drag of the sheet's head further down than this lets the sheet go
const DISMISS_DRAG = 80;

/** The option sheet: picture, price and stock of the choice, the groups, the count and the button. */
export function GoodsSpecSheet({
  c,
  kind,
  onDragAway,
}: {
  /**
   * Holds the choice, the count and the goods data, so these outlive the sheet, which is mounted
   * anew at each opening.
   */
  c: GoodsInfoController;
  /**
   * Sets the text of the confirm button and is handed back to confirmSpecs, so the label and the
   * action stay in step.
   */
  kind: SpecSheetKind;
  /**
   * Called on release after a long enough drag. The host closes the modal through it, not through
   * closeSpecSheet.
   */
  onDragAway: () => void;
}): ReactNode {
  // Maps a group's name to the chosen item's text. Group names therefore have to be unique within
  // one goods item, and they serve as React keys as well.
  const chosen = useObs(c.chosenSpecs);
  // A negative price means none is decided yet, and the goods' own price is shown instead. Zero
  // counts as a decided price and is shown as such.
  const price = useObs(c.decidedPrice);
  // Below zero the text falls back to the goods' own stock, while 0 is shown as 0. The stock is
  // also the key of the count field: when it changes, the field is mounted afresh and starts from
  // the controller's buyCount with the new maximum.
  const stock = useObs(c.decidedStock);
  // The distance in pixels the sheet is pulled down. Zero means at rest, and the transform and
  // transition below depend on that.
  const [drag, setDrag] = useState(0);
  // A ref, because the starting point must last between pointer events but needs no redraw. The
  // pointer id keeps a second finger from moving a drag it did not start.
  const start = useRef<{ y: number; id: number } | null>(null);
  const g = c.dataMap;
  const groups = c.groups;
  const picture = RavoScreenUtil.getWidth(100);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on the close button must not start a drag, since capturing the pointer for the head
    // could take the click away from the button.
    if ((e.target as Element).closest('button')) return;
    start.current = { y: e.clientY, id: e.pointerId };
    // With capture the moves keep arriving after the finger leaves the head. The optional call
    // lets the drag work where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Upward movement is cut off at zero: from a start at 300, a move to 360 gives 60 and a move
    // to 280 gives 0. Without a press, start is null and nothing matches.
    if (start.current?.id === e.pointerId) setDrag(Math.max(0, e.clientY - start.current.y));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Handles release and cancel alike, and ignores pointers other than the one that began the
    // drag.
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    // The limit itself does not close: 80 slides back, 81 closes.
    if (drag > DISMISS_DRAG) onDragAway();
    setDrag(0);
  };

  // While dragging, the transition is off so that the sheet stays under the finger. Back at zero
  // it slides home in 200 ms.
  return (
    <div
      data-testid="goods-spec-sheet"
      style={{
        ...styles.sheet,
        transform: drag ? `translateY(${drag}px)` : undefined,
        transition: drag ? 'none' : 'transform 200ms ease-out',
      }}
    >
      <div
        style={styles.head}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="goods-spec-close"
          style={styles.close}
          onClick={() => c.closeSpecSheet()}
        >
          <img
            src={RavoImageUtil.getAssetImage('goods/icon_close')}
            alt=""
            style={{ width: 24, height: 24, display: 'block' }}
          />
        </button>
        <div style={styles.summary}>
          <span style={styles.thumb}>
            <RavoImageWidget
              url={asString(g.goodsThumbHorizontal)}
              width={picture}
              height={picture}
              fit="cover"
              imgOriType
            />
          </span>
          <div style={{ ...styles.summaryText, height: picture }}>
            <span data-testid="goods-spec-price" style={styles.price}>
              ¥ {MoneyUtil.amountText(price >= 0 ? price : g.goodsPrice)}
            </span>
            <span data-testid="goods-spec-stock" style={styles.stock}>
              库存：{stock < 0 ? asString(g.stock) : String(stock)}
            </span>
            <span style={styles.hint}>请选择：{groups.map((group) => `${group.specsName} `).join('')}</span>
          </div>
        </div>
      </div>
      <RavoHorizontalLine height={0.5} color={0xffeeeeee} />
      <div style={styles.groups}>
        {groups.map((group) => (
          <div key={group.specsName} data-testid="goods-spec-group" style={styles.group}>
            <div style={styles.groupName}>{group.specsName}</div>
            <div role="radiogroup" aria-label={group.specsName} style={styles.tags}>
              {group.array.map((item) => {
                // Compared within the item's own group, so the same text in two groups does not
                // light up both.
                const on = chosen[group.specsName] === item;
                return (
                  <button
                    key={item}
                    type="button"
                    role="radio"
                    aria-checked={on}
                    data-testid="goods-spec-item"
                    onClick={() => void c.chooseSpec(group.specsName, item)}
                    style={styles.tagButton}
                  >
                    <KesuTag
                      text={item}
                      padding={TAG_PADDING}
                      backgroundColor={on ? 0xffffffff : 0xfff5f5f5}
                      textColor={on ? ACCENT : 0xff000000}
                      border={{ color: on ? ACCENT : 0xfff5f5f5, width: 0.5 }}
                    />
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <RavoHorizontalLine height={0.5} color={0xffeeeeee} />
      <KesuStepInputFormItem
        key={stock}
        testId="goods-spec-count"
        title="购买数量"
        count={c.buyCount}
        maxCount={stock}
        onChanged={(_old, next) => c.changeCount(next)}
      />
      <div style={styles.confirm}>
        <KesuBigMainButton
          testId="goods-spec-confirm"
          text={kind === SpecSheetKind.cart ? '加入购物车' : '立即购买'}
          isEnable
          onTap={() => void c.confirmSpecs(kind)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the sheet while the controller says it is open. A tap outside does not close it; the
 * back key and a drag down do, keeping the choice for the next time.
 */
export function GoodsSpecSheetHost({ c }: { c: GoodsInfoController }): ReactNode {
  const kind = useObs(c.specSheetKind);
  useEffect(() => {
    // A null kind means closed. When it turns null, the cleanup of the previous run has already
    // closed the modal.
    if (kind === null) return;
    const handle = ModalHost.instance.open(
      (h) => <GoodsSpecSheet c={c} kind={kind} onDragAway={() => h.close()} />,
      { align: 'bottom', barrierDismissible: false, backDismissible: true, label: '选择规格' },
    );
    // The back key and a drag close the modal without going through the controller, so it has to
    // be told here or it would go on believing the sheet is open.
    void handle.closed.then(() => c.specSheetDismissed());
    // Closes the modal when the controller ends it or when the page holding the host goes away, so
    // that no sheet is left over another screen.
    return () => handle.close();
  }, [c, kind]);
  // The sheet is drawn by ModalHost, so the host takes no place in the page.
  return null;
}

/**
 * The sheet stops growing at 85vh. The groups may then shrink and scroll because of their zero
 * minHeight, which keeps the head and the button in view. The head's touchAction of none stops the
 * browser from taking a drag as a scroll.
 */
const styles = {
  sheet: {
    background: colorOf(0xffffffff),
    borderRadius: '12px 12px 0 0',
    maxHeight: '85vh',
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  },
  head: { position: 'relative', padding: '14px 14px 12px', touchAction: 'none' },
  close: {
    position: 'absolute',
    right: 8,
    top: 8,
    padding: 4,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  },
  summary: { display: 'flex', gap: 12, alignItems: 'flex-end' },
  thumb: {
    display: 'block',
    borderRadius: 6,
    overflow: 'hidden',
    flexShrink: 0,
    border: `0.5px solid ${colorOf(0xffeeeeee)}`,
  },
  summaryText: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: '6px 30px 2px 0',
    minWidth: 0,
  },
  price: { fontSize: RavoDimen.fontSp20, fontWeight: 700, color: colorOf(ACCENT) },
  stock: { fontSize: RavoDimen.fontSp12, color: colorOf(0xff666666) },
  hint: {
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff333333),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  groups: { overflowY: 'auto', padding: '4px 14px 8px', flex: '0 1 auto', minHeight: 0 },
  group: { paddingTop: 10 },
  groupName: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333), marginBottom: 8 },
  tags: { display: 'flex', flexWrap: 'wrap', gap: 10 },
  tagButton: {
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    lineHeight: 0,
    borderRadius: 2,
  },
  confirm: { padding: '8px 14px 12px' },
} satisfies Record<string, CSSProperties>;
