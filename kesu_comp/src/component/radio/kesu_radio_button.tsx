import type { ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import type { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import {
  KesuRadioCore,
  type KesuRadioMainAxisAlignment,
  type KesuRadioMainAxisSize,
} from './kesu_radio_core';

export interface KesuRadioButtonProps {
  /** Which choice this is. */
  index: number;
  onChanged?: (index: number, selected: boolean) => void;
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
      role="radio"
      testId={testId}
      isSelected={isSelected}
      disable={disable}
      // read at each build, so a new brand colour shows at the next one
      selectedImage={KesuAssetsUtil.getAssetPngWithBrandColor('single_selected')}
      unselectedImage={KesuAssetsUtil.getCompPkgAssetImage('unselected')}
      disabledSelectedImage={KesuAssetsUtil.getCompPkgAssetImage('disable_single_selected')}
      disabledUnselectedImage={KesuAssetsUtil.getCompPkgAssetImage('disable_unselected')}
      onTap={() => onChanged?.(index, true)}
    />
  );
}
