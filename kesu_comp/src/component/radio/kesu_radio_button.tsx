import type { ReactNode } from 'react';
import { KesuRadioCore, choiceImages, type KesuChoiceProps } from './kesu_radio_core';

export type KesuRadioButtonProps = KesuChoiceProps;

/**
 * A single-choice control. It keeps no state: a tap always reports (index, true), and the caller
 * rebuilds it with the new `isSelected`.
 */
export function KesuRadioButton({
  index,
  onChanged,
  isSelected = false,
  disable = false,
  testId = 'kesu-radio',
  ...rest
}: KesuRadioButtonProps): ReactNode {
  return (
    <KesuRadioCore
      {...rest}
      {...choiceImages('single')}
      role="radio"
      testId={testId}
      isSelected={isSelected}
      disable={disable}
      onTap={() => onChanged?.(index, true)}
    />
  );
}
