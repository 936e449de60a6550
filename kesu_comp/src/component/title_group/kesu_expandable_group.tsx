import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormUtil } from '../form/kesu_form_util';
import { animationValueAt, arrowTurn, easeIn } from './kesu_group_motion';
import { usePageStorage } from './kesu_page_storage';

export interface KesuExpandableGroupProps {
  title: string;
  /** Shown when the group is open. */
  children?: ReactNode;
  /** Its head-title style (made bold) draws the header; without it, a copy of the registered one. */
  themeData?: KesuFormItemThemeConfig;
  /** Names the group in its page's view-state store; the title when not given. */
  storageKey?: string;
}

/** Runs a value between 0 and 1; a new target mid-run reverses from where the value is. */
function useGroupAnimation(initial: number): [number, (to: number) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const runTo = (to: number) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = current.current;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const v = animationValueAt(from, to, now - start);
      current.current = v;
      setValue(v);
      frame.current = v === to ? undefined : requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  return [value, runTo];
}

/** A section whose tappable header opens and closes its rows with a short animation. */
export function KesuExpandableGroup({
  title,
  children,
  themeData,
  storageKey,
}: KesuExpandableGroupProps): ReactNode {
  const [copy] = useState(() => (themeData ? undefined : KesuFormItemThemeConfig.copyThemeData()));
  const config = themeData ?? copy!;
  const [createdOpen, saveExpanded] = usePageStorage(`KesuExpandableGroup:${storageKey ?? title}`, false);
  const [expanded, setExpanded] = useState(createdOpen);
  const [value, runTo] = useGroupAnimation(createdOpen ? 1 : 0);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    runTo(next ? 1 : 0);
    saveExpanded(next);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };
  const factor = easeIn(value);
  const bodyBuilt = expanded || value > 0;

  return (
    <div
      data-testid="kesu-expandable-group"
      data-expanded={expanded}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-testid="kesu-expandable-group-header"
        onClick={toggle}
        onKeyDown={onKeyDown}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#fff',
          padding: '14px 20px',
          cursor: 'pointer',
          outline: 'none',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            paddingRight: 6,
            minWidth: 0,
            ...KesuFormUtil.getHeadTitleTextStyle(config, { isBold: true }).generateTextStyle(),
          }}
        >
          {title}
        </span>
        <span
          data-testid="kesu-expandable-group-arrow"
          data-turn={arrowTurn(createdOpen, value)}
          style={{ display: 'inline-flex', transform: `rotate(${arrowTurn(createdOpen, value) * 360}deg)` }}
        >
          {KesuAssetsUtil.getAssetSizeImage(createdOpen ? 'icon_down_arrow' : 'icon_up_arrow', 12, 12)}
        </span>
      </div>
      {bodyBuilt && (
        // a grid row of `factor` fr is that share of the rows' natural height; the rows sit in the
        // middle of the clip, so an opening group reveals them from the middle outwards
        <div
          data-testid="kesu-expandable-group-body"
          style={{ display: 'grid', gridTemplateRows: `${factor}fr` }}
        >
          <div
            style={{
              minHeight: 0,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
          </div>
        </div>
      )}
    </div>
  );
}
