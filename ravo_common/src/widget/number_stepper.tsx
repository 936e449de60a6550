import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoIcon } from './ravo_icons';

export const NumberStepperStyle = { system: 'system', outlined: 'outlined', textfield: 'textfield' } as const;
export type NumberStepperStyle = (typeof NumberStepperStyle)[keyof typeof NumberStepperStyle];

const MIN = 1;
const STEP = 1;
const RADIUS = 5;

/** The upper end actually used: a maximum below the minimum never takes the value under the minimum. */
const upperEnd = (max: number, min: number) => Math.max(max, min);

/**
 * The value after a press: minus at the minimum jumps to the maximum, plus at the maximum jumps to
 * the minimum, anything else moves by the step.
 */
export function numberStepperNext(value: number, step: number, max: number, min = MIN): number {
  const top = upperEnd(max, min);
  if (step < 0) return value === min || value + step < min ? top : value + step;
  return value === top || value + step > top ? min : value + step;
}

/** A typed number taken within the bounds; nothing for text that is no number. */
export function numberStepperTyped(text: string, max: number, min = MIN): number | undefined {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return undefined;
  return Math.min(upperEnd(max, min), Math.max(min, Number(digits)));
}

/** A count as shown: a whole number, never float noise. */
const whole = (v: number) => (Number.isFinite(v) ? Math.round(v) : MIN);

export interface NumberStepperProps {
  /** Called with the new value after each press (and after a typed number is taken). */
  onChange: (value: number) => void;
  /** 0xAARRGGBB of the buttons and borders. */
  primaryColor: number;
  /** Side of the button boxes; the number's size follows from it. */
  size: number;
  max: number;
  value: number;
  style?: NumberStepperStyle;
  testId?: string;
}

/**
 * The quantity control: minus, the number, plus. The shown value is the owner's on every owner
 * rebuild; between rebuilds presses change it here and report it through `onChange`.
 */
export function NumberStepper(props: NumberStepperProps): ReactNode {
  const { onChange, primaryColor, size, max, style = 'system', testId = 'number-stepper' } = props;
  const [held, setHeld] = useState(() => ({ props, value: whole(props.value) }));
  let value = held.value;
  if (held.props !== props) {
    // the owner rebuilt the stepper: its value wins
    value = whole(props.value);
    setHeld({ props, value });
  }
  const [typing, setTyping] = useState<string | undefined>(undefined);

  const take = (next: number) => {
    setHeld({ props, value: next });
    onChange(next);
  };
  const go = (step: number) => take(numberStepperNext(value, step, max));
  const commitTyped = () => {
    if (typing === undefined) return;
    setTyping(undefined);
    const n = numberStepperTyped(typing, max);
    if (n !== undefined && n !== value) take(n);
  };

  const primary = colorOf(primaryColor);
  const numberBox = (margin: number) => (
    <span
      data-testid={`${testId}-value`}
      style={{
        width: (String(value).length * 18 * size) / 30,
        margin: `0 ${margin}px`,
        fontSize: 0.8 * size,
        lineHeight: 1,
        textAlign: 'center',
        color: '#333',
        flexShrink: 0,
      }}
    >
      {value}
    </span>
  );

  if (style === 'textfield') {
    return (
      <div
        data-testid={testId}
        data-style="textfield"
        style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${typing !== undefined ? primary : colorOf(0xffbdbdbd)}`,
            borderRadius: 4,
          }}
        >
          <StepButton
            testId={`${testId}-minus`}
            label="减少"
            onTap={go}
            step={-STEP}
            size={size}
            style={plainButton}
          >
            <RavoIcon name="minus" size={size} color={primary} />
          </StepButton>
          <input
            data-testid={`${testId}-input`}
            aria-label="数量"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            value={typing ?? String(value)}
            onFocus={() => setTyping(String(value))}
            onChange={(e) => setTyping(e.target.value.replace(/\D+/g, ''))}
            onBlur={commitTyped}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              fontSize: 0.8 * size,
              padding: '0 0 8px 0',
              color: '#333',
            }}
          />
          <StepButton
            testId={`${testId}-plus`}
            label="增加"
            onTap={go}
            step={STEP}
            size={size}
            style={plainButton}
          >
            <RavoIcon name="add" size={size} color={primary} />
          </StepButton>
        </div>
      </div>
    );
  }

  const outlined = style === 'outlined';
  const box: CSSProperties = {
    width: size,
    height: size,
    boxSizing: 'border-box',
    border: `1px solid ${primary}`,
    borderRadius: RADIUS,
    background: outlined ? '#fff' : primary,
  };
  const iconColor = outlined ? primary : '#fff';
  const iconSize = outlined ? size : size - 2;
  return (
    <div
      data-testid={testId}
      data-style={outlined ? 'outlined' : 'system'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <StepButton testId={`${testId}-minus`} label="减少" onTap={go} step={-STEP} size={size} style={box}>
        <RavoIcon name="minus" size={iconSize} color={iconColor} />
      </StepButton>
      {numberBox(outlined ? 0 : RavoScreenUtil.getWidth(5))}
      <StepButton testId={`${testId}-plus`} label="增加" onTap={go} step={STEP} size={size} style={box}>
        <RavoIcon name="add" size={iconSize} color={iconColor} />
      </StepButton>
    </div>
  );
}

const plainButton: CSSProperties = { border: 'none', background: 'transparent' };

function StepButton({
  testId,
  label,
  onTap,
  step,
  size,
  style,
  children,
}: {
  testId: string;
  label: string;
  onTap: (step: number) => void;
  step: number;
  size: number;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap(step)}
      style={{
        minWidth: size,
        height: size,
        padding: 0,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
