import { useState, type ReactNode } from 'react';
import { KesuRadioCore, choiceImages, type KesuChoiceProps } from './kesu_radio_core';

/** `isSelected` is only the initial state: later settings do not change it. */
export type KesuCheckboxProps = KesuChoiceProps;

/**
 * A multiple-choice control that keeps its own checked state for as long as it lives; a caller
 * that must reset it gives it a new key. `onChanged` is called after the state has flipped.
 */
export function KesuCheckbox({
  index,
  onChanged,
  isSelected = false,
  disable = false,
  testId = 'kesu-checkbox',
  ...rest
}: KesuCheckboxProps): ReactNode {
  const [checked, setChecked] = useState(isSelected);
  return (
    <KesuRadioCore
      {...rest}
      {...choiceImages('multi')}
      role="checkbox"
      testId={testId}
      isSelected={checked}
      disable={disable}
      onTap={() => {
        const next = !checked;
        setChecked(next);
        onChanged?.(index, next);
      }}
    />
  );
}
