/*
 * Lays out one fixed-height row inside a RavoInkWell that receives the tap action. From start to
 * end come the optional leading view with its spacer, the title, the value and the optional
 * chevron. Only the value grows and shrinks; its siblings are marked not to flex, so a long value
 * is cut while the chevron keeps its place at the end. The component holds no state and draws
 * purely from its props.
 */
import type { ReactNode } from 'react';
import { RavoLightStyle } from '../res/ravo_light_style';
import { RavoIcon } from './ravo_icons';
import { RavoInkWell } from './ravo_ink_well';

export interface RavoSelectTextItemProps {
  onTap?: () => void;
  /**
   * Also passed to the ink well as its label, so the tests find the row as a button by this text.
   */
  title: string;
  value?: string;
  /**
   * Matters because the value box fills the space left over; with the default 'end' a short value
   * sits next to the chevron.
   */
  valueAlign?: 'start' | 'center' | 'end';
  /** Shown before the title, 8 apart from it. */
  leading?: ReactNode;
  /** A second line under the title; kept hidden. */
  subTitle?: string;
  height: number;
  showChevron?: boolean;
  testId?: string;
}

/** A tappable settings-style row: title, value text at the end, an optional leading view and chevron. */
export function RavoSelectTextItem({
  onTap,
  title,
  value = '',
  valueAlign = 'end',
  leading,
  height,
  showChevron = false,
  testId,
}: RavoSelectTextItemProps): ReactNode {
  // The three properties work together: without nowrap the text would wrap, and without hidden
  // overflow no ellipsis is drawn.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <RavoInkWell
      onTap={onTap}
      testId={testId}
      label={title}
      style={{ background: '#fff', transition: 'background-color 200ms' }}
    >
      <div
        style={{
          height,
          marginLeft: 20,
          marginRight: 8,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {leading != null && leading !== false && (
          <>
            <div style={{ flex: 'none', display: 'flex' }}>{leading}</div>
            <div style={{ width: 8, flex: 'none' }} />
          </>
        )}
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span
            data-testid="ravo-select-text-title"
            style={{ ...RavoLightStyle.lightText12GreyStyle, ...oneLine }}
          >
            {title}
          </span>
        </div>
        <span
          data-testid="ravo-select-text-value"
          style={{
            ...RavoLightStyle.lightText12GreyStyle,
            ...oneLine,
            flex: '1 1 0',
            minWidth: 0,
            margin: '0 8px',
            textAlign: valueAlign,
          }}
        >
          {value}
        </span>
        {showChevron && (
          <span data-testid="ravo-select-text-chevron" style={{ flex: 'none' }}>
            <RavoIcon name="chevronRight" size={22} color={0xff999999} />
          </span>
        )}
      </div>
    </RavoInkWell>
  );
}
