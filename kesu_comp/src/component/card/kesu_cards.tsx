import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoImageWidget, RavoNetImage } from '@vinoria/ravo_common';
import type { KesuPosEnum } from '../../enums/kesu_pos_enum';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { cssOfStyle, type KesuStyleInput } from '../button/kesu_button_types';

export interface KesuOffset {
  dx: number;
  dy: number;
}

interface ShadowSettings {
  shadowBlurRadius?: number;
  shadowSpreadRadius?: number;
  /** 0xAARRGGBB */
  shadowColor?: number;
  shadowOffset?: KesuOffset;
}

function boxShadow({
  shadowBlurRadius = 5,
  shadowSpreadRadius = 0,
  shadowColor = 0xffeeeeee,
  shadowOffset = { dx: 2, dy: 1 },
}: ShadowSettings): string {
  return `${shadowOffset.dx}px ${shadowOffset.dy}px ${shadowBlurRadius}px ${shadowSpreadRadius}px ${colorOf(shadowColor)}`;
}

/** The white, rounded, shadowed frame of the picture cards. */
function cardFrame(radius: number, shadow: ShadowSettings): CSSProperties {
  return {
    background: '#fff',
    border: '0.5px solid #fff',
    borderRadius: radius,
    boxShadow: boxShadow(shadow),
    boxSizing: 'border-box',
  };
}

/** Text cut to `lines` lines with an ellipsis. */
function clamp(lines: number): CSSProperties {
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

const TITLE: CSSProperties = { color: colorOf(0xff181818), fontSize: 14 };
const SUBTITLE: CSSProperties = { color: colorOf(0xffc1c1c1), fontSize: 12 };
const tappable = (onTap: (() => void) | undefined): CSSProperties =>
  onTap ? { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } : {};

/**
 * The number of whole subtitle lines that fit between the title and the operation area, so that a
 * long subtitle ends in an ellipsis instead of a half-cut line.
 */
function useSubtitleLines(subtitle: string | undefined) {
  const column = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const sub = useRef<HTMLDivElement>(null);
  const operation = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState<number>();
  useLayoutEffect(() => {
    const col = column.current;
    if (!col || subtitle === undefined || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const el = sub.current;
      if (!el) return;
      const css = getComputedStyle(el);
      const lineHeight = parseFloat(css.lineHeight) || 17;
      const room =
        col.clientHeight -
        (title.current?.offsetHeight ?? 0) -
        (operation.current?.offsetHeight ?? 0) -
        parseFloat(css.paddingTop || '0');
      setLines(Math.max(1, Math.floor(room / lineHeight)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(col);
    return () => observer.disconnect();
  }, [subtitle]);
  return { column, title, subtitle: sub, operation, lines };
}

export interface KesuHoriImgTextCardProps extends ShadowSettings {
  title: string;
  titleMaxLines?: number;
  subtitle?: string;
  /** Replaces `subtitle`. */
  subtitleView?: ReactNode;
  imageUrl: string;
  onTap?: () => void;
  /** Image width. */
  width: number;
  /** Image height, and the height of the text column. */
  imageHeight: number;
  radius?: number;
  /** false: only the image's left corners are rounded. */
  imageAllCorners?: boolean;
  operationView?: ReactNode;
  margin?: KesuEdgeInsets;
  padding?: KesuEdgeInsets;
  imageTextGap?: number;
  testId?: string;
}

/** A network picture on the left; title, subtitle and an operation area beside it. */
export function KesuHoriImgTextCard(props: KesuHoriImgTextCardProps): ReactNode {
  const {
    title,
    titleMaxLines = 1,
    subtitle,
    subtitleView,
    imageUrl,
    onTap,
    width,
    imageHeight,
    radius = 0,
    imageAllCorners = true,
    operationView,
    margin,
    padding,
    imageTextGap = 10,
    testId = 'kesu-hori-card',
  } = props;
  const right = imageAllCorners ? radius : 0;
  const hasSubtitle = subtitleView !== undefined || subtitle !== undefined;
  const fit = useSubtitleLines(subtitleView === undefined ? subtitle : undefined);
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: margin?.css,
        padding: padding?.css,
        ...cardFrame(radius, props),
        minWidth: 0,
        display: 'flex',
        alignItems: 'flex-start',
        ...tappable(onTap),
      }}
    >
      <RavoImageWidget
        url={imageUrl}
        width={width}
        height={imageHeight}
        fit="cover"
        imgOriType
        topLeftRadius={radius}
        bottomLeftRadius={radius}
        topRightRadius={right}
        bottomRightRadius={right}
      />
      <div style={{ width: imageTextGap, flexShrink: 0 }} />
      <div
        ref={fit.column}
        data-testid={`${testId}-text`}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: imageHeight,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {/* the top part gives way to the operation area: a long subtitle is cut, never pushed over it */}
        <div style={{ minHeight: 0, overflow: 'hidden', flex: '0 1 auto' }}>
          <div
            ref={fit.title}
            data-testid={`${testId}-title`}
            style={{ ...TITLE, fontWeight: 600, ...clamp(titleMaxLines) }}
          >
            {title}
          </div>
          {hasSubtitle &&
            (subtitleView ?? (
              <div
                ref={fit.subtitle}
                data-testid={`${testId}-subtitle`}
                style={{
                  ...SUBTITLE,
                  width,
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  padding: '5px 0 0 5px',
                  lineHeight: 1.4,
                  ...(fit.lines === undefined ? { wordBreak: 'break-word' } : clamp(fit.lines)),
                }}
              >
                {subtitle}
              </div>
            ))}
        </div>
        {operationView !== undefined && (
          <div ref={fit.operation} style={{ flexShrink: 0 }}>
            {operationView}
          </div>
        )}
      </div>
    </div>
  );
}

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
  const fill = !Number.isFinite(width);
  const lineBox: CSSProperties = { width: fill ? '100%' : width, maxWidth: '100%', boxSizing: 'border-box' };
  const corners = { borderRadius: `${radius}px ${radius}px 0 0` };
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
