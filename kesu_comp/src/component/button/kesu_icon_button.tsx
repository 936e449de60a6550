/*
 * Lays out an icon and a caption in a row or a column and makes the whole area one tap target. The
 * direction decides three things together: the flex axis, which child comes first and which side
 * of the caption carries the gap. The vertical button adds no layout of its own; it settles on an
 * icon, a given view or an image looked up by name, and hands it to the general button with
 * direction bottom. Taps go straight to the callback without the repeated-tap guard that the text
 * button uses, so two quick taps call it twice.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RavoImageUtil } from '@vinoria/ravo_common';
import { cssOfStyle, type KesuStyleInput } from './kesu_button_types';

/** Where the icon sits: `left` icon then text, `right` text then icon, `top` text above icon, `bottom` icon above text. */
export const Direction = { left: 'left', right: 'right', top: 'top', bottom: 'bottom' } as const;
/**
 * Shares its name with the constant above, so one import serves as both the value and the union of
 * its four strings.
 */
export type Direction = (typeof Direction)[keyof typeof Direction];

export interface KesuIconButtonProps {
  text: string;
  iconWidget: ReactNode;
  onTap?: () => void;
  direction: Direction;
  iconWidth: number;
  iconHeight: number;
  textStyle?: KesuStyleInput;
  /** Width of the whole button; the content's width when absent. */
  buttonWidth?: number;
  /** Gap between icon and text. */
  padding?: number;
  /**
   * Places icon and caption along the main axis of the inner box, which is horizontal for left and
   * right and vertical for top and bottom.
   */
  mainAxisAlignment?: 'center' | 'start' | 'end';
  testId?: string;
}

/**
 * Cuts a caption to one line. The zero minimum width matters inside a flex row: without it the
 * text could not shrink below its full width.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  maxWidth: '100%',
};
const JUSTIFY = { center: 'center', start: 'flex-start', end: 'flex-end' } as const;

/** An icon and a caption side by side or stacked; the whole area, gaps included, takes the tap. */
export function KesuIconButton({
  text,
  iconWidget,
  onTap,
  direction,
  iconWidth,
  iconHeight,
  textStyle,
  buttonWidth,
  padding = 0,
  mainAxisAlignment = 'center',
  testId = 'kesu-icon-button',
}: KesuIconButtonProps): ReactNode {
  const row = direction === 'left' || direction === 'right';
  // Rendering order alone puts the icon on its side, as the flex direction is never reversed.
  const iconFirst = direction === 'left' || direction === 'bottom';
  // Padding on the caption's side that faces the icon. With direction left and padding 4, the
  // caption gets 4 on its left.
  const gap: CSSProperties =
    direction === 'left'
      ? { paddingLeft: padding }
      : direction === 'right'
        ? { paddingRight: padding }
        : direction === 'top'
          ? { paddingBottom: padding }
          : { paddingTop: padding };
  const icon = (
    <span
      key="icon"
      data-testid={`${testId}-icon`}
      style={{
        width: iconWidth,
        height: iconHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {iconWidget}
    </span>
  );
  // Later spreads win, so the gap overrides padding for that side in the given style. With the
  // icon on top the caption may wrap onto more lines; in the other directions it is cut with an
  // ellipsis.
  const caption = (
    <span
      key="text"
      data-testid={`${testId}-text`}
      style={{
        ...cssOfStyle(textStyle),
        ...gap,
        ...(direction === 'bottom' ? { maxWidth: '100%' } : ellipsis),
        display: 'block',
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the browser's default for the key, such as scrolling the page on Space.
          e.preventDefault();
          onTap?.();
        }
      }}
      style={{
        width: buttonWidth ?? 'fit-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: row ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: JUSTIFY[mainAxisAlignment],
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {iconFirst ? [icon, caption] : [caption, icon]}
      </div>
    </div>
  );
}

export interface KesuVerticalIconButtonProps {
  iconHeight: number;
  text: string;
  onTap?: () => void;
  textStyle?: KesuStyleInput;
  /** An app image name such as "mine/row3_1"; used when `iconWidget` is absent. */
  iconPath?: string;
  iconWidget?: ReactNode;
  iconWidth?: number;
  buttonWidth?: number;
  padding?: number;
  testId?: string;
}

/**
 * Exported so that the thrown text has a single source.
 */
export const VERTICAL_ICON_BUTTON_ERROR = 'KesuVerticalIconButton中iconWidget和iconPath不能同时为空';

/** An icon above its caption. Fails to build when it has neither an icon view nor an image name. */
export function KesuVerticalIconButton({
  iconHeight,
  text,
  onTap,
  textStyle,
  iconPath,
  iconWidget,
  iconWidth = 24,
  buttonWidth,
  padding = 6,
  testId = 'kesu-vertical-icon-button',
}: KesuVerticalIconButtonProps): ReactNode {
  // An empty path counts as absent, but an icon view counts as present unless it is null or
  // undefined; false or an empty string would pass and draw nothing.
  if ((iconWidget === undefined || iconWidget === null) && !iconPath)
    throw new Error(VERTICAL_ICON_BUTTON_ERROR);
  // Falls back on the same null or undefined test as the check above, so the path is known to be
  // non-empty wherever the image is built.
  const icon = iconWidget ?? (
    <img
      src={RavoImageUtil.getAssetImage(iconPath!)}
      alt=""
      draggable={false}
      data-image-path={RavoImageUtil.getImgPath(iconPath!)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
  return (
    <KesuIconButton
      text={text}
      iconWidget={icon}
      onTap={onTap}
      direction="bottom"
      iconWidth={iconWidth}
      iconHeight={iconHeight}
      textStyle={textStyle}
      buttonWidth={buttonWidth}
      padding={padding}
      mainAxisAlignment="center"
      testId={testId}
    />
  );
}
