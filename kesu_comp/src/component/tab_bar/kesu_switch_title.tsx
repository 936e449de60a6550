import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import type { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { KesuLine } from '../line';
import { useKesuTabController, type KesuTabController } from './kesu_tab_controller';
import { KesuTabStrip } from './kesu_tab_strip';
import { KesuWidthUnderlineTabIndicator } from './kesu_width_underline_tab_indicator';
import { switchTitleStyles as s } from './kesu_tab_bar_styles';

/** Colour of every title that is not selected, and of a lone title. */
const TITLE_COLOR = 0xff243238;

export interface KesuSwitchTitleProps {
  titles: readonly string[];
  selectIndex?: number;
  /** Called when the user taps a title; never with a single title. */
  onSelect?: (index: number) => void;
  /** Pads each title and insets the underline. */
  padding?: KesuEdgeInsets;
  indicatorHeight?: number;
  indicatorWidth?: number;
  /** Owned by the page; without one the row keeps its own. */
  tabController?: KesuTabController;
  selectedTextStyle?: KesuTextStyle;
  unselectedTextStyle?: KesuTextStyle;
  testId?: string;
}

/** A light row of plain titles with the brand underline under the selected one and a divider below. */
export function KesuSwitchTitle(props: KesuSwitchTitleProps): ReactNode {
  const {
    titles,
    selectIndex = 0,
    padding = KesuEdgeInsets.all(10),
    indicatorHeight = 2,
    indicatorWidth = 24,
    selectedTextStyle,
    unselectedTextStyle,
    testId = 'kesu-switch-title',
  } = props;
  const own = useKesuTabController(Math.max(1, titles.length), selectIndex);
  const controller = props.tabController ?? own;
  const brand = KesuThemeConfigurator.instance.slot('commonThemeConfig').brandColor;

  // new settings from the page move the controller to their selection at once
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    controller.index = selectIndex;
    // runs whenever the page hands in settings, as a rebuild by the page does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);
  const many = titles.length > 1;
  const indicator = useMemo(
    () =>
      many
        ? new KesuWidthUnderlineTabIndicator({
            width: indicatorWidth,
            borderSide: { color: brand, width: indicatorHeight },
            insets: { start: padding.left, top: 0, end: padding.right, bottom: 0 },
          })
        : undefined,
    [many, indicatorWidth, brand, indicatorHeight, padding.left, padding.right],
  );
  const labels = useMemo(
    () =>
      titles.map((t, i) => (
        <span key={i} style={s.label}>
          {t}
        </span>
      )),
    [titles],
  );

  if (titles.length === 0) return <div data-testid={testId} style={s.empty} />;
  const bottom = many ? 7 : padding.bottom;
  return (
    <div style={s.column}>
      <KesuTabStrip
        controller={controller}
        labels={labels}
        isScrollable={false}
        indicator={indicator}
        selectedColor={many ? brand : TITLE_COLOR}
        unselectedColor={TITLE_COLOR}
        selectedStyle={selectedTextStyle?.generateTextStyle() ?? {}}
        unselectedStyle={unselectedTextStyle?.generateTextStyle() ?? {}}
        tabPadding={() => `${padding.top}px ${padding.right}px ${bottom}px ${padding.left}px`}
        animateOnTap
        onTap={(i) => {
          if (many) props.onSelect?.(i);
        }}
        testId={testId}
      />
      {many && <KesuLine thickness={0.5} />}
    </div>
  );
}
