import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoMultiClickUtil } from '@vinoria/ravo_common';
import type { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { withOpacity } from '../../util/kesu_color';
import type { KesuFontWeight } from '../../theme/base/kesu_text_style';
import {
  constraintsCss,
  cssOfStyle,
  type KesuBoxConstraints,
  type KesuStyleInput,
} from './kesu_button_types';

const WHITE = 0xffffffff;
const GREY = 0xffcccccc;

export interface KesuNormalButtonProps {
  isEnable: boolean;
  onTap?: () => void;
  text: string;
  /** Caption colour when enabled; white when absent. */
  textColor?: number;
  fontSize?: number;
  /** Caption colour when disabled; when absent the enabled caption colour at opacity 0.7. */
  disableTextColor?: number;
  disableBackgroundColor?: number;
  backgroundColor: number;
  padding?: KesuEdgeInsets;
  /** Replaces the generated box entirely (the outlined form sets it). */
  decoration?: CSSProperties;
  /** Replaces the generated caption style in both states. */
  textStyle?: KesuStyleInput;
  fontWeight?: KesuFontWeight;
  constraints?: KesuBoxConstraints;
  /** Position of the caption in the box. */
  alignment?: 'center' | 'start' | 'end';
  /** Corners of the generated box; 6 when absent. */
  borderRadius?: number | string;
  testId?: string;
  /** How the box sits in its parent (the kit's variants size it through this). */
  boxStyle?: CSSProperties;
}

export interface KesuOutlineButtonProps {
  isEnable: boolean;
  onTap?: () => void;
  text: string;
  textColor?: number;
  fontSize?: number;
  fontWeight?: KesuFontWeight;
  padding?: KesuEdgeInsets;
  constraints?: KesuBoxConstraints;
  borderColor: number;
  disableBorderColor: number;
  disableBackgroundColor: number;
  radius: number;
  testId?: string;
  boxStyle?: CSSProperties;
}

/** The box of an outlined button: a 1-wide border all round, white inside while enabled. */
export function createOutlineBoxDecoration(
  disableBorderColor: number,
  disableBackgroundColor: number,
  isEnable: boolean,
  borderColor: number,
  radius: number,
): CSSProperties {
  return {
    borderRadius: radius,
    border: `1px solid ${colorOf(isEnable ? borderColor : disableBorderColor)}`,
    background: colorOf(isEnable ? WHITE : disableBackgroundColor),
  };
}

const JUSTIFY = { center: 'center', start: 'flex-start', end: 'flex-end' } as const;

/**
 * The kit's text button: one line of caption in a filled or outlined box. Every tap goes through
 * the app-wide repeated-tap guard, enabled or not, so a tap on a disabled button still counts.
 */
export function KesuNormalButton(props: KesuNormalButtonProps): ReactNode {
  const {
    isEnable,
    onTap,
    text,
    textColor,
    fontSize,
    disableTextColor,
    disableBackgroundColor,
    backgroundColor,
    padding,
    decoration,
    textStyle,
    fontWeight,
    constraints,
    alignment = 'center',
    borderRadius,
    testId = 'kesu-normal-button',
    boxStyle,
  } = props;

  const fill = isEnable ? backgroundColor : (disableBackgroundColor ?? GREY);
  const box: CSSProperties = decoration ?? { background: colorOf(fill), borderRadius: borderRadius ?? 6 };
  const enabledColor = textColor ?? WHITE;
  const caption: CSSProperties = cssOfStyle(textStyle) ?? {
    color: colorOf(isEnable ? enabledColor : (disableTextColor ?? withOpacity(enabledColor, 0.7))),
    fontSize: fontSize ?? 16,
    fontWeight,
  };

  const tap = () => {
    if (RavoMultiClickUtil.isMultiClick()) return;
    if (isEnable) onTap?.();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!isEnable || undefined}
      data-testid={testId}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[alignment],
        padding: padding?.css,
        cursor: isEnable ? 'pointer' : 'default',
        userSelect: 'none',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...box,
        ...constraintsCss(constraints),
        ...boxStyle,
      }}
    >
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          lineHeight: 1.4,
          ...caption,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The outlined form: white inside, a 1-wide border, a grey caption while disabled. */
KesuNormalButton.outline = function KesuNormalButtonOutline({
  isEnable,
  onTap,
  text,
  textColor,
  fontSize,
  fontWeight,
  padding,
  constraints,
  borderColor,
  disableBorderColor,
  disableBackgroundColor,
  radius,
  testId,
  boxStyle,
}: KesuOutlineButtonProps): ReactNode {
  return (
    <KesuNormalButton
      isEnable={isEnable}
      onTap={onTap}
      text={text}
      textColor={textColor}
      fontSize={fontSize}
      fontWeight={fontWeight}
      padding={padding}
      constraints={constraints}
      backgroundColor={WHITE}
      disableTextColor={GREY}
      disableBackgroundColor={disableBackgroundColor}
      alignment="center"
      decoration={createOutlineBoxDecoration(
        disableBorderColor,
        disableBackgroundColor,
        isEnable,
        borderColor,
        radius,
      )}
      testId={testId}
      boxStyle={boxStyle}
    />
  );
};
