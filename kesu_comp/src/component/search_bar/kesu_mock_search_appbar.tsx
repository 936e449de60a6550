import type { CSSProperties, ReactNode } from 'react';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { KesuPosEnum } from '../../enums/kesu_pos_enum';
import { KesuAppBar } from '../app_bar';
import { KesuSearchIcon } from './kesu_search_icon';

const HINT_COLOR = 0xffc1c1c1;

export interface KesuMockSearchAppbarProps {
  /** A tap anywhere on the search box, its margins included. */
  onTap?: () => void;
  /** Height of the box in design units. */
  height?: number;
  /** Where the search icon sits: before the hint (`front`), centred with it, or after it (`end`). */
  iconPosition?: KesuPosEnum;
  testId?: string;
}

/** A title bar that only looks like a search field; a tap opens the search. */
export function KesuMockSearchAppbar({
  onTap,
  height = 32,
  iconPosition = KesuPosEnum.front,
  testId = 'kesu-mock-search-appbar',
}: KesuMockSearchAppbarProps): ReactNode {
  return (
    <KesuAppBar
      showBack={false}
      fillTitle
      testId={testId}
      title={
        <MockSearchInputWidget onTap={onTap} height={height} iconPosition={iconPosition} testId={testId} />
      }
    />
  );
}

function MockSearchInputWidget({
  onTap,
  height,
  iconPosition,
  testId,
}: Required<Omit<KesuMockSearchAppbarProps, 'onTap'>> & Pick<KesuMockSearchAppbarProps, 'onTap'>): ReactNode {
  const v = RavoScreenUtil.getSize(8);
  const h = RavoScreenUtil.getSize(20);
  const icon = <KesuSearchIcon size={RavoDimen.fontSp18} color={HINT_COLOR} />;
  return (
    <div style={s.row}>
      <div style={{ width: 0, height: 0 }} />
      <div
        role="button"
        aria-label="搜索"
        tabIndex={0}
        data-testid={testId + '-box'}
        onClick={() => onTap?.()}
        onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
        style={s.tapArea}
      >
        <div
          style={{
            ...s.box,
            height: RavoScreenUtil.getSize(height),
            // the bar is only so high: the box gives way before its margins do
            maxHeight: `calc(100% - ${2 * v}px)`,
            margin: `${v}px ${h}px`,
            justifyContent: iconPosition === KesuPosEnum.center ? 'center' : 'flex-start',
          }}
        >
          {iconPosition !== KesuPosEnum.end && icon}
          <span style={{ ...s.text, flex: iconPosition === KesuPosEnum.end ? '1 1 auto' : '0 1 auto' }}>
            {' '}
            请输入搜索内容
          </span>
          {iconPosition === KesuPosEnum.end && icon}
        </div>
      </div>
    </div>
  );
}

// with the bar itself: the other search bars' styles stay out of the screens that show only this one
const s = {
  row: { flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', alignItems: 'stretch' },
  tapArea: {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
  },
  box: {
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'border-box',
    background: '#ffffff',
    borderRadius: 9999,
    padding: '0 10px',
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
  },
  text: { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', color: '#c1c1c1', fontSize: 12 },
} satisfies Record<string, CSSProperties>;
