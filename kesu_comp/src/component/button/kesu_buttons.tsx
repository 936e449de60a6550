import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import type { KesuFontWeight } from '../../theme/base/kesu_text_style';
import { KesuButtonThemeConfig } from '../../theme/config/kesu_button_theme_config';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import type { KesuBoxConstraints } from './kesu_button_types';
import { withOpacity } from '../../util/kesu_color';
import { KesuNormalButton } from './kesu_normal_button';

const WHITE = 0xffffffff;
const GREY = 0xffcccccc;
/** Disabled outlined buttons: the grey at opacity 0.1. */
const FAINT_GREY = withOpacity(GREY, 0.1);
const BIG_PADDING = KesuEdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
const SMALL_PADDING = KesuEdgeInsets.symmetric({ horizontal: 6, vertical: 8 });
const FULL_WIDTH_48: KesuBoxConstraints = {
  minWidth: Infinity,
  maxWidth: Infinity,
  minHeight: 48,
  maxHeight: 48,
};

// read at every build, so the app's registered brand shows
const common = () => KesuThemeConfigurator.instance.slot('commonThemeConfig');

export interface KesuBigMainButtonProps {
  text: string;
  isEnable: boolean;
  onTap?: () => void;
  radius?: number;
  disableBackgroundColor?: number;
  testId?: string;
}

/** Full-width, 48-high button in the registered brand colour with a white caption. */
export function KesuBigMainButton({
  text,
  isEnable,
  onTap,
  radius = 6,
  disableBackgroundColor,
  testId,
}: KesuBigMainButtonProps): ReactNode {
  return (
    <KesuNormalButton
      text={text}
      isEnable={isEnable}
      onTap={onTap}
      backgroundColor={common().brandColor}
      disableBackgroundColor={disableBackgroundColor}
      textColor={WHITE}
      fontSize={16}
      fontWeight={400}
      borderRadius={radius}
      padding={BIG_PADDING}
      constraints={FULL_WIDTH_48}
      testId={testId ?? 'kesu-big-main-button'}
    />
  );
}

export interface KesuBigOutlineButtonProps {
  text: string;
  borderColor: number;
  onTap?: () => void;
  textColor: number;
  isEnable: boolean;
  /** Its `bigButtonRadius` rounds the corners. */
  themeData?: KesuButtonThemeConfig;
  testId?: string;
}

/** Full-width, 48-high outlined button with a bold caption. */
export function KesuBigOutlineButton({
  text,
  borderColor,
  onTap,
  textColor,
  isEnable,
  themeData,
  testId,
}: KesuBigOutlineButtonProps): ReactNode {
  const theme = themeData ?? new KesuButtonThemeConfig();
  return (
    <KesuNormalButton.outline
      text={text}
      isEnable={isEnable}
      onTap={onTap}
      borderColor={borderColor}
      disableBorderColor={borderColor}
      disableBackgroundColor={FAINT_GREY}
      textColor={textColor}
      fontSize={16}
      fontWeight={700}
      radius={theme.bigButtonRadius}
      padding={BIG_PADDING}
      constraints={FULL_WIDTH_48}
      testId={testId ?? 'kesu-big-outline-button'}
    />
  );
}

export interface KesuSmallMainButtonProps {
  text: string;
  onTap?: () => void;
  isEnable: boolean;
  textColor?: number;
  /** The registered brand colour when absent. */
  backgroundColor?: number;
  radius?: number;
  fontWeight?: KesuFontWeight;
  /** A fixed width; otherwise the caption's width plus 12, at least 24, at most the parent's. */
  width?: number;
  padding?: KesuEdgeInsets;
  testId?: string;
}

/** Compact filled button sized from its caption. */
export function KesuSmallMainButton({
  text,
  onTap,
  isEnable,
  textColor,
  backgroundColor,
  radius,
  fontWeight,
  width,
  padding,
  testId = 'kesu-small-main-button',
}: KesuSmallMainButtonProps): ReactNode {
  const theme = new KesuButtonThemeConfig();
  const caption: CSSProperties = {
    color: colorOf(textColor ?? WHITE),
    fontSize: theme.smallButtonFontSize,
    fontWeight: fontWeight ?? 400,
  };
  const button = (boxStyle?: CSSProperties, constraints?: KesuBoxConstraints) => (
    <KesuNormalButton
      text={text}
      isEnable={isEnable}
      onTap={onTap}
      backgroundColor={backgroundColor ?? common().brandColor}
      disableBackgroundColor={GREY}
      // a fixed caption style: the caption looks the same when disabled
      textStyle={caption}
      borderRadius={radius ?? theme.smallButtonRadius}
      padding={padding ?? SMALL_PADDING}
      constraints={constraints}
      testId={testId}
      boxStyle={boxStyle}
    />
  );
  if (width !== undefined) return button(undefined, { minWidth: width, maxWidth: width });
  // The grid's one column is as wide as the caption plus 12 (the hidden copy below), bounded by
  // 24 and by the parent; the button fills the column whatever its own padding.
  return (
    <div
      data-testid={`${testId}-box`}
      style={{
        display: 'inline-grid',
        minWidth: 'min(24px, 100%)',
        maxWidth: '100%',
        verticalAlign: 'middle',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...caption,
          gridArea: '1 / 1',
          visibility: 'hidden',
          height: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          padding: '0 6px',
          lineHeight: 0,
        }}
      >
        {text}
      </span>
      {button({ gridArea: '1 / 1', width: 0, minWidth: '100%', maxWidth: 'none' })}
    </div>
  );
}

export interface KesuSmallOutlineButtonProps {
  text: string;
  onTap?: () => void;
  isEnable: boolean;
  borderColor: number;
  /** The registered main text colour when absent. */
  textColor?: number;
  radius?: number;
  fontWeight?: KesuFontWeight;
  fontSize: number;
  padding?: KesuEdgeInsets;
  /** Width limits; the caption's width when absent. */
  constraints?: KesuBoxConstraints;
  testId?: string;
}

/** Compact outlined button; disabled it shows the registered border colour and a grey caption. */
export function KesuSmallOutlineButton({
  text,
  onTap,
  isEnable,
  borderColor,
  textColor,
  radius,
  fontWeight,
  fontSize,
  padding,
  constraints,
  testId = 'kesu-small-outline-button',
}: KesuSmallOutlineButtonProps): ReactNode {
  const theme = new KesuButtonThemeConfig();
  const colours = common();
  return (
    <KesuNormalButton.outline
      text={text}
      isEnable={isEnable}
      onTap={onTap}
      borderColor={borderColor}
      disableBorderColor={colours.borderColor}
      disableBackgroundColor={FAINT_GREY}
      textColor={textColor ?? colours.mainTextColor}
      fontSize={fontSize}
      fontWeight={fontWeight ?? 400}
      radius={radius ?? theme.smallButtonRadius}
      padding={padding ?? SMALL_PADDING}
      constraints={constraints}
      testId={testId}
    />
  );
}
