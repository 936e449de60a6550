/*
 * Renders a picture card, with its text lines and operation area under the image, and a plain
 * shadowed frame for any content. The style helpers exported here (frame, line clamp, text
 * colours, tap cursor) are plain objects or functions that the horizontal card spreads into its
 * own inline styles. Order matters in those spreads because a later key wins: defaults come first,
 * then the caller's style, then the clamp. The picture card hands its whole props object to the
 * frame helper, which works because its props extend the shadow settings.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoImageWidget, RavoNetImage } from '@vinoria/ravo_common';
import type { KesuPosEnum } from '../../enums/kesu_pos_enum';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { cssOfStyle, type KesuStyleInput } from '../button/kesu_button_types';

/**
 * CSS pixels: a positive dx moves the shadow right, a positive dy moves it down.
 */
export interface KesuOffset {
  dx: number;
  dy: number;
}

export interface ShadowSettings {
  shadowBlurRadius?: number;
  shadowSpreadRadius?: number;
  /** 0xAARRGGBB */
  shadowColor?: number;
  shadowOffset?: KesuOffset;
}

/**
 * Defaults fill in per field and only for undefined, so empty settings give "2px 1px 5px 0px" plus
 * the colour. A given shadowOffset replaces the default pair as a whole.
 */
function boxShadow({
  shadowBlurRadius = 5,
  shadowSpreadRadius = 0,
  shadowColor = 0xffeeeeee,
  shadowOffset = { dx: 2, dy: 1 },
}: ShadowSettings): string {
  return `${shadowOffset.dx}px ${shadowOffset.dy}px ${shadowBlurRadius}px ${shadowSpreadRadius}px ${colorOf(shadowColor)}`;
}

/** The white, rounded, shadowed frame of the picture cards. */
export function cardFrame(radius: number, shadow: ShadowSettings): CSSProperties {
  return {
    background: '#fff',
    border: '0.5px solid #fff',
    borderRadius: radius,
    boxShadow: boxShadow(shadow),
    boxSizing: 'border-box',
  };
}

/** Text cut to `lines` lines with an ellipsis. */
export function clamp(lines: number): CSSProperties {
  // One line, and also zero or less, uses nowrap with an ellipsis; 2 or more needs the -webkit-box
  // line clamp. That branch sets `display`, so the same element cannot also be a flex container.
  // Spread the result after the caller's style, or that style could undo the cut.
  return lines <= 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      };
}

/**
 * Base look that callers build on: the vertical card lets titleStyle override it, the horizontal
 * one adds a weight of 600. React reads the bare font size as pixels.
 */
export const TITLE: CSSProperties = { color: colorOf(0xff181818), fontSize: 14 };
export const SUBTITLE: CSSProperties = { color: colorOf(0xffc1c1c1), fontSize: 12 };
/**
 * Without a handler the result is an empty object, so spreading it leaves the cursor alone.
 */
export const tappable = (onTap: (() => void) | undefined): CSSProperties =>
  onTap ? { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } : {};

export interface KesuVertiImgTextCardProps extends ShadowSettings {
  title: string;
  titleStyle?: KesuStyleInput;
  titleMaxLines?: number;
  subtitle?: string;
  subtitleStyle?: KesuStyleInput;
  imageUrl: string;
  onTap?: () => void;
  /** Width of the image and of the text lines; `Infinity` fills the parent. */
  width: number;
  imageHeight: number;
  /**
   * Rounds the whole frame but just the top corners of the image, since the text follows below it;
   * 10 when absent.
   */
  radius?: number;
  operationText?: string;
  operationTextStyle?: KesuStyleInput;
  operationPosition?: KesuPosEnum;
  /** Replaces the operation text. */
  operationView?: ReactNode;
  margin?: KesuEdgeInsets;
  /** Padding of the title and the subtitle; 5 left and 5 top when absent. */
  textPadding?: KesuEdgeInsets;
  testId?: string;
}

const TEXT_PADDING = KesuEdgeInsets.fromLTRB(5, 5, 0, 0);
/**
 * Being a Record over the enum type, it must name each position; a new one fails to compile until
 * it is mapped here.
 */
const OPERATION_JUSTIFY: Record<KesuPosEnum, CSSProperties['justifyContent']> = {
  front: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A network picture on top; title, subtitle and an operation area under it. */
export function KesuVertiImgTextCard(props: KesuVertiImgTextCardProps): ReactNode {
  const {
    title,
    titleStyle,
    titleMaxLines = 1,
    subtitle,
    subtitleStyle,
    imageUrl,
    onTap,
    width,
    imageHeight,
    radius = 10,
    operationText,
    operationTextStyle,
    operationPosition,
    operationView,
    margin,
    textPadding = TEXT_PADDING,
    testId = 'kesu-verti-card',
  } = props;
  // Infinity, and NaN as well, selects the fill layout. A width of 160 gives a 160px image and
  // text lines with the card shrunk around them; Infinity gives 100% for both and leaves the
  // card's own width unset.
  const fill = !Number.isFinite(width);
  // With border-box the padding is taken out of the width: at 160 with 5 on the left, 155 remain
  // for the text. maxWidth lets the line shrink inside a narrower parent.
  const lineBox: CSSProperties = { width: fill ? '100%' : width, maxWidth: '100%', boxSizing: 'border-box' };
  const corners = { borderRadius: `${radius}px ${radius}px 0 0` };
  // The optional parts are tested against undefined, not for truthiness. An empty subtitle
  // therefore still takes up its line of at least 1.4em, and a null operationView still suppresses
  // operationText and shows nothing. When the card is stretched taller than its content,
  // space-between keeps the operation area at the bottom edge.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: margin?.css,
        ...cardFrame(radius, props),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        width: fill ? undefined : 'fit-content',
        maxWidth: '100%',
        // in a grid or row the card takes its share, whatever its title's length
        minWidth: 0,
        ...tappable(onTap),
      }}
    >
      <div>
        {fill ? (
          <RavoNetImage
            url={imageUrl}
            fit="cover"
            boxStyle={{ width: '100%', height: imageHeight, ...corners }}
            loadingStyle={{ width: '100%', height: imageHeight }}
          />
        ) : (
          <RavoImageWidget
            url={imageUrl}
            width={width}
            height={imageHeight}
            fit="cover"
            imgOriType
            topLeftRadius={radius}
            topRightRadius={radius}
          />
        )}
        <div
          data-testid={`${testId}-title`}
          style={{
            ...lineBox,
            padding: textPadding.css,
            ...TITLE,
            ...cssOfStyle(titleStyle),
            ...clamp(titleMaxLines),
          }}
        >
          {title}
        </div>
        {subtitle !== undefined && (
          <div
            data-testid={`${testId}-subtitle`}
            style={{
              ...lineBox,
              padding: textPadding.css,
              minHeight: '1.4em',
              ...SUBTITLE,
              ...cssOfStyle(subtitleStyle),
              ...clamp(1),
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {operationView !== undefined
        ? operationView
        : operationText !== undefined && (
            <div
              data-testid={`${testId}-operation`}
              style={{
                ...lineBox,
                padding: '0 10px 5px 10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: OPERATION_JUSTIFY[operationPosition ?? 'front'],
              }}
            >
              <span style={{ ...cssOfStyle(operationTextStyle), ...clamp(1), minWidth: 0 }}>
                {operationText}
              </span>
            </div>
          )}
    </div>
  );
}

/** A rounded, lightly shadowed frame in the registered border colour around any content. */
export function KesuShadowCard({
  child,
  testId = 'kesu-shadow-card',
}: {
  child: ReactNode;
  testId?: string;
}): ReactNode {
  const backgroundColor = 0xfffafafa;
  const shadowColor = 0xffeeeeee;
  const radius = 4;
  const blurRadius = 5;
  const spreadRadius = 0;
  const borderWidth = 0.5;
  // Looked up during render rather than at import, so a theme registered after this module has
  // loaded is still found by the next render.
  const borderColor = KesuThemeConfigurator.instance.slot('commonThemeConfig').borderColor;
  return (
    <div
      data-testid={testId}
      style={{
        padding: 0,
        background: colorOf(backgroundColor),
        borderRadius: radius,
        boxShadow: `0 0 ${blurRadius}px ${spreadRadius}px ${colorOf(shadowColor)}`,
        border: borderWidth > 0 ? `${borderWidth}px solid ${colorOf(borderColor)}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      {child}
    </div>
  );
}
