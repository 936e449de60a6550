import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import { AppThemeConfig } from '../theme/app_theme_config';

/** Whole seconds as days, hours, minutes and seconds; below 0 counts as 0. */
export function countdownParts(seconds: number): {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
} {
  const left = Math.max(0, Math.floor(seconds));
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

const UNITS = [
  ['days', '天', 86400],
  ['hours', '小时', 3600],
  ['minutes', '分钟', 60],
  ['seconds', '秒', 0],
] as const;

const w = (x: number) => RavoScreenUtil.getWidth(x);

const s = {
  row: { display: 'inline-flex', alignItems: 'center', gap: w(3) } as CSSProperties,
  box: {
    display: 'inline-flex',
    overflow: 'hidden',
    color: '#fff',
    fontSize: RavoDimen.fontSp12,
    lineHeight: '18px',
    height: 18,
    padding: `0 ${w(5)}px`,
    borderRadius: 9,
    fontVariantNumeric: 'tabular-nums',
  } as CSSProperties,
  digit: { display: 'inline-block', animation: 'vinoria-digit-up 300ms ease-out' } as CSSProperties,
  unit: { fontSize: RavoDimen.fontSp12 } as CSSProperties,
};

/**
 * Counts `seconds` down to 0 as days, hours, minutes and seconds, each number in a pill of the
 * brand colour with its unit after it; a digit that changes slides up. The end is fixed when the
 * view mounts (or `seconds` changes), so a slow frame never stretches the time; `onEnd` runs once
 * at zero. With `shortUnits` a unit shows only while at least one of it remains (seconds always).
 */
export function CountdownView({
  seconds,
  onEnd,
  testId,
  unitStyle,
  shortUnits = false,
}: {
  seconds: number;
  shortUnits?: boolean;
  onEnd?: () => void;
  testId?: string;
  unitStyle?: CSSProperties;
}): ReactNode {
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(seconds)));
  // a new onEnd alone does not restart the count
  const endAction = useRef(onEnd);
  endAction.current = onEnd;
  useEffect(() => {
    const end = Date.now() + Math.max(0, Math.floor(seconds)) * 1000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const rest = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        timer = undefined;
        endAction.current?.();
        return;
      }
      // wake at the next whole second before the end
      timer = setTimeout(tick, end - Date.now() - (rest - 1) * 1000);
    };
    if (seconds <= 0) setLeft(0);
    else timer = setTimeout(tick, 1000);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [seconds]);
  const parts = countdownParts(left);
  const boxStyle = { ...s.box, background: colorOf(AppThemeConfig.lightTheme.primaryColor) };
  return (
    <span style={s.row} data-testid={testId} data-seconds={left} role="timer">
      {UNITS.filter(([, , size]) => !shortUnits || left >= size).map(([key, unit]) => {
        const text = String(parts[key]).padStart(2, '0');
        return (
          <span key={key} style={s.row}>
            <span style={boxStyle}>
              {[...text].map((d, i) => (
                // a new key per value restarts the slide of a changed digit only
                <span key={`${i}:${d}`} style={s.digit}>
                  {d}
                </span>
              ))}
            </span>
            <span style={{ ...s.unit, ...unitStyle }}>{unit}</span>
          </span>
        );
      })}
    </span>
  );
}
