import { useState, type ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import type { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import {
  KesuRadioCore,
  type KesuRadioMainAxisAlignment,
  type KesuRadioMainAxisSize,
} from './kesu_radio_core';

export interface KesuCheckboxProps {
  index: number;
  /** Called after the state has flipped, with the new checked state. */
  onChanged?: (index: number, selected: boolean) => void;
  /** Only the initial state: later settings do not change it. */
  isSelected?: boolean;
  disable?: boolean;
  padding?: KesuEdgeInsets;
  child?: ReactNode;
  mainAxisAlignment?: KesuRadioMainAxisAlignment;
  mainAxisSize?: KesuRadioMainAxisSize;
  childOnRight?: boolean;
  label?: string;
  testId?: string;
}

/**
 * A multiple-choice control that keeps its own checked state for as long as it lives; a caller
 * that must reset it gives it a new key.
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
      role="checkbox"
      testId={testId}
      isSelected={checked}
      disable={disable}
      selectedImage={KesuAssetsUtil.getAssetPngWithBrandColor('multiple_selected')}
      unselectedImage={KesuAssetsUtil.getCompPkgAssetImage('unselected')}
      disabledSelectedImage={KesuAssetsUtil.getCompPkgAssetImage('disable_multi_selected')}
      disabledUnselectedImage={KesuAssetsUtil.getCompPkgAssetImage('disable_unselected')}
      onTap={() => {
        const next = !checked;
        setChecked(next);
        onChanged?.(index, next);
      }}
    />
  );
}
