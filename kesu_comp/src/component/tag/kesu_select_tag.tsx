import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuTagThemeConfig } from '../../theme/config/kesu_tag_theme_config';
import { withOpacity } from '../../util/kesu_color';
import { borderCss, type KesuTagBorder } from './kesu_tag';

export interface KesuSelectTagProps {
  /** The choices, in order. */
  tags: string[];
  /** The indexes of the selected tags, ascending, after each change. */
  onSelect: (indexes: number[]) => void;
  /** Text style of the selected tag. */
  selectedTextStyle: CSSProperties;
  /** Fill of unselected tags (0xAARRGGBB). */
  tagBackgroundColor: number;
  /** Border of the selected tag. */
  selectedBorder?: KesuTagBorder;
  /** When absent, a copy of the registered tag configuration. */
  themeData?: KesuTagThemeConfig;
}

const SPACING = 12;
const RUN_SPACING = 10;
const SELECTED_FILL = 0xffffffff;
const SELECTED_OPACITY = 0.12;

/** True when both lists hold the same texts in the same order. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/** The group's own configuration: never the registered one, nor the caller's object, is changed. */
function configOf({
  themeData,
  selectedTextStyle,
  tagBackgroundColor,
}: KesuSelectTagProps): KesuTagThemeConfig {
  const config = themeData
    ? Object.assign(new KesuTagThemeConfig(), themeData)
    : KesuTagThemeConfig.copyThemeData();
  config.selectTagTextStyle = new KesuTextStyle();
  config.selectTagTextStyle.withStyle(selectedTextStyle);
  config.tagBackgroundColor = tagBackgroundColor;
  config.selectedTagBackgroundColor = SELECTED_FILL;
  config.tagRadius = 20;
  return config;
}

/** A wrapping group of fixed-size tags of which the user selects one; a selection is never cleared by a tap. */
export function KesuSelectTag(props: KesuSelectTagProps): ReactNode {
  const { tags, onSelect, selectedBorder } = props;
  const config = configOf(props);
  const [state, setState] = useState(() => ({ tags, flags: tags.map(() => false) }));
  // other texts start over with nothing selected; the same texts keep the selection
  let flags = state.flags;
  if (state.tags !== tags) {
    if (!sameList(state.tags, tags)) flags = tags.map(() => false);
    setState({ tags, flags });
  }

  const tap = (i: number): void => {
    if (flags[i]) return;
    const next = tags.map((_, k) => k === i);
    setState({ tags, flags: next });
    onSelect(next.flatMap((on, k) => (on ? [k] : [])));
  };

  return (
    <div
      data-testid="kesu-select-tag"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-start',
        columnGap: SPACING,
        rowGap: RUN_SPACING,
      }}
    >
      {tags.map((text, i) => {
        const on = flags[i] === true;
        return (
          <button
            key={i}
            type="button"
            data-testid={`kesu-select-tag-${i}`}
            aria-pressed={on}
            onClick={() => tap(i)}
            style={{
              ...(on ? config.selectTagTextStyle : config.tagTextStyle).generateTextStyle(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              boxSizing: 'border-box',
              width: config.tagWidth,
              minWidth: config.tagMinWidth,
              height: config.tagHeight,
              margin: 0,
              padding: '0 8px',
              borderRadius: config.tagRadius,
              border: on ? borderCss(selectedBorder) : 'none',
              background: colorOf(
                on
                  ? withOpacity(config.selectedTagBackgroundColor, SELECTED_OPACITY)
                  : config.tagBackgroundColor,
              ),
              fontFamily: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
