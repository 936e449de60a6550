import { useState, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormTitleCell, KesuFormUtil } from './kesu_form_util';
import { rowBase } from './kesu_form_styles';
import { KesuHitArea, kesuHitHost } from '../../util/kesu_hit_area';

export interface KesuStepInputFormItemProps {
  /** Upper bound (the stock). */
  maxCount: number;
  onChanged?: (oldCount: number, newCount: number) => void;
  count: number;
  title?: string;
  testId?: string;
  /** Only the buttons and the count, without the form row around them (title, padding, fill). */
  bare?: boolean;
}

/** The fixed lower bound of a step row. */
export const STEP_MIN_COUNT = 1;

/** The count after a step, or undefined when the step is refused at a bound. */
export function stepCount(count: number, maxCount: number, step: -1 | 1): number | undefined {
  if (step < 0) return count <= STEP_MIN_COUNT ? undefined : count - 1;
  return count >= maxCount ? undefined : count + 1;
}

const stepButton = {
  ...kesuHitHost,
  display: 'inline-flex',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  lineHeight: 0,
  WebkitTapHighlightColor: 'transparent',
} as const;

/** A counter row: minus, the count, plus; the count lives in the row between the caller's rebuilds. */
export function KesuStepInputFormItem({
  maxCount,
  onChanged,
  count: given,
  title = '',
  testId,
  bare = false,
}: KesuStepInputFormItemProps): ReactNode {
  const [config] = useState(() => KesuFormItemThemeConfig.copyThemeData());
  const [count, setCount] = useState(given);
  // a new count from the caller wins over the one the row stepped to
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    setCount(given);
  }
  const step = (dir: -1 | 1) => {
    const next = stepCount(count, maxCount, dir);
    if (next === undefined) return;
    setCount(next);
    KesuFormUtil.notifyValueChanged(onChanged, count, next);
  };
  const canMinus = count > STEP_MIN_COUNT;
  const canPlus = count < maxCount;
  const controls = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="减少"
        aria-disabled={!canMinus}
        data-testid="kesu-step-minus"
        style={stepButton}
        onClick={() => step(-1)}
      >
        {KesuAssetsUtil.getCompPkgAssetImage(canMinus ? 'icon_minus_enable' : 'icon_minus_disable')}
        <KesuHitArea />
      </button>
      <span
        data-testid="kesu-step-count"
        aria-live="polite"
        style={{ width: 50, textAlign: 'center', color: colorOf(0xff222222), fontSize: 16 }}
      >
        {String(count)}
      </span>
      <button
        type="button"
        aria-label="增加"
        aria-disabled={!canPlus}
        data-testid="kesu-step-plus"
        style={stepButton}
        onClick={() => step(1)}
      >
        {KesuAssetsUtil.getCompPkgAssetImage(canPlus ? 'icon_add_enable' : 'icon_add_disable')}
        <KesuHitArea />
      </button>
    </div>
  );
  if (bare) return <div data-testid={testId ?? 'kesu-step-input-form-item'}>{controls}</div>;
  return (
    <div
      data-testid={testId ?? 'kesu-step-input-form-item'}
      style={{ ...rowBase, display: 'flex', alignItems: 'center', padding: config.formPadding.css }}
    >
      <KesuFormTitleCell title={title} config={config} style={{ flex: '1 1 0' }} />
      {controls}
    </div>
  );
}
