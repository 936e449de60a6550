import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RavoImageWidget } from '@vinoria/ravo_common';
import type { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { SUBTITLE, TITLE, cardFrame, clamp, tappable, type ShadowSettings } from './kesu_cards';

// In a file of its own, so that screens showing only the other cards load none of it.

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
