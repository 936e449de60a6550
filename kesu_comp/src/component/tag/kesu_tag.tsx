import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';

/** A border drawn on all four sides: its colour (0xAARRGGBB) and width (1 when absent). */
export interface KesuTagBorder {
  color: number;
  width?: number;
}

export const borderCss = (border: KesuTagBorder | undefined): string =>
  border ? `${border.width ?? 1}px solid ${colorOf(border.color)}` : 'none';

export interface KesuTagProps {
  text: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** 0xAARRGGBB */
  textColor: number;
  padding?: KesuEdgeInsets;
  border?: KesuTagBorder;
}

const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** A small rounded label, as large as its text and padding. */
export function KesuTag({
  text,
  backgroundColor,
  textColor,
  padding = KesuEdgeInsets.zero,
  border,
}: KesuTagProps): ReactNode {
  return (
    <span
      data-testid="kesu-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: colorOf(backgroundColor),
        border: borderCss(border),
        borderRadius: 2,
        padding: padding.css,
        color: colorOf(textColor),
        fontSize: 11,
        fontWeight: 400,
        lineHeight: 1.4,
      }}
    >
      <span style={ellipsis}>{text}</span>
    </span>
  );
}

/** What a status label stands for. */
export const KesuTagState = { waiting: 'waiting' } as const;
export type KesuTagState = (typeof KesuTagState)[keyof typeof KesuTagState];

export interface KesuStateTagProps {
  text: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** White when absent. */
  textColor?: number;
  tagState?: KesuTagState;
}

const STATE_PADDING = KesuEdgeInsets.symmetric({ horizontal: 4 });

/** A status label ("默认", "待处理") on a coloured fill. */
export function KesuStateTag({
  text,
  backgroundColor,
  textColor = 0xffffffff,
}: KesuStateTagProps): ReactNode {
  return (
    <KesuTag text={text} backgroundColor={backgroundColor} textColor={textColor} padding={STATE_PADDING} />
  );
}
