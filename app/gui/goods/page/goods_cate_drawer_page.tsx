/*
 * Draws the category filter shown inside the drawer: up to three levels of tags above a reset and
 * a confirm button. Taps on tags and on reset go to the drawer's controller, which holds the three
 * lists and the choice. Confirming is left to the caller through onConfirm, so this code neither
 * closes the drawer nor reloads goods.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoView, asString } from '@vinoria/ravo_common';
import { KesuBottomButtonPanel, KesuSelectTag } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import type { GoodsCategory, GoodsCateDrawerController } from '../controller/goods_cate_drawer_controller';

/**
 * Kept as a number because the tag border takes it as it is, while the text style needs it
 * converted by colorOf.
 */
const ACCENT = AppThemeConfig.lightTheme.accentColor;
const SELECTED_TEXT: CSSProperties = { color: colorOf(ACCENT), fontSize: RavoDimen.fontSp12 };
const SELECTED_BORDER = { color: ACCENT, width: 0.5 };

/**
 * Draws one level as a heading with tags. The tag widget reports an array of indexes and the first
 * is passed on, as a position in `list`, so the tags must keep the order of that list.
 */
function Section({
  heading,
  list,
  onSelect,
  testId,
}: {
  heading: string;
  list: GoodsCategory[];
  onSelect: (index: number) => void;
  testId: string;
}): ReactNode {
  // A level without categories disappears together with its heading, so no title stands over
  // nothing.
  if (list.length === 0) return null;
  return (
    <div data-testid={testId} style={s.section}>
      <div style={s.heading}>{heading}</div>
      <KesuSelectTag
        tags={list.map((c) => asString(c.cateName))}
        onSelect={([i]) => onSelect(i)}
        selectedTextStyle={SELECTED_TEXT}
        selectedBorder={SELECTED_BORDER}
        tagBackgroundColor={0xfff5f5f5}
      />
    </div>
  );
}

/**
 * The indexes refer to the lists as drawn here, so the controller has to look them up in the same
 * level1List, level2List or level3List.
 */
function DrawerPanel({ c, onConfirm }: { c: GoodsCateDrawerController; onConfirm: () => void }): ReactNode {
  return (
    <div data-testid="goods-cate-drawer" style={s.panel}>
      <div style={s.scroll}>
        <Section
          heading="大类"
          list={c.level1List}
          onSelect={(i) => void c.chooseLevel1(i)}
          testId="goods-cate-level1"
        />
        <Section
          heading="小类"
          list={c.level2List}
          onSelect={(i) => void c.chooseLevel2(i)}
          testId="goods-cate-level2"
        />
        <Section
          heading="细项"
          list={c.level3List}
          onSelect={(i) => c.chooseLevel3(i)}
          testId="goods-cate-level3"
        />
      </div>
      <KesuBottomButtonPanel
        testId="goods-cate-buttons"
        secondaryButtonText="重置"
        onSecondaryButtonTap={() => void c.resetGoodsFilter()}
        secondaryButtonBorder={{ color: 0xffdddddd, width: 1 }}
        secondaryButtonRadius={4}
        mainButtonText="确定"
        mainButtonTextStyle={{ color: '#fff' }}
        mainButtonRadius={4}
        onMainButtonTap={onConfirm}
      />
    </div>
  );
}

/** The body of the category drawer: while loading or after a failure an empty box; empty lists show as loaded. */
export function GoodsCateDrawerPage({
  c,
  onConfirm,
}: {
  c: GoodsCateDrawerController;
  /** "确定": the page closes the drawer and applies the chosen category. */
  onConfirm: () => void;
}): ReactNode {
  // Serves the loaded and the empty state alike, so reset and confirm stay reachable when no
  // category came back.
  const panel = (): ReactNode => <DrawerPanel c={c} onConfirm={onConfirm} />;
  // Has the panel's width, so the drawer does not change size when loading ends.
  const box = (): ReactNode => <div data-testid="goods-cate-drawer-box" style={s.box} />;
  return (
    <RavoView
      controller={c}
      buildLoadDoneWidget={panel}
      buildEmptyWidgetFunc={panel}
      buildLoadingWidgetFunc={box}
      buildErrorWidgetFunc={box}
    />
  );
}

/**
 * The panel leaves 50px of the screen uncovered: on a 375px wide screen it is 325px. With
 * minHeight 0 the tag area can shrink and scroll, which keeps the buttons in view.
 */
const s = {
  panel: {
    width: 'calc(100vw - 50px)',
    height: '100%',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
  },
  box: { width: 'calc(100vw - 50px)', height: '100%' },
  scroll: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 15px' },
  section: { marginBottom: 20 },
  heading: { fontSize: RavoDimen.fontSp14, color: colorOf(0xff333333), fontWeight: 600, marginBottom: 12 },
} satisfies Record<string, CSSProperties>;
