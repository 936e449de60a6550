import { type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';

export type KesuRadioMainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type KesuRadioMainAxisSize = 'min' | 'max';

export interface KesuRadioCoreProps {
  isSelected: boolean;
  disable?: boolean;
  /** Around the image; 5 on every side by default. */
  padding?: KesuEdgeInsets;
  child?: ReactNode;
  mainAxisAlignment?: KesuRadioMainAxisAlignment;
  mainAxisSize?: KesuRadioMainAxisSize;
  /** The image comes before the child; kept for callers that pass it, it changes nothing. */
  childOnRight?: boolean;
  selectedImage: ReactNode;
  unselectedImage: ReactNode;
  disabledSelectedImage: ReactNode;
  disabledUnselectedImage: ReactNode;
  onTap?: () => void;
  /** Accessible role of the control. */
  role?: 'radio' | 'checkbox';
  /** Accessible name, for controls without a text child. */
  label?: string;
  testId?: string;
}

/** What the radio button and the checkbox take alike. */
export interface KesuChoiceProps extends Pick<
  KesuRadioCoreProps,
  'disable' | 'padding' | 'child' | 'mainAxisAlignment' | 'mainAxisSize' | 'childOnRight' | 'label' | 'testId'
> {
  /** Which choice this is. */
  index: number;
  onChanged?: (index: number, selected: boolean) => void;
  isSelected?: boolean;
}

/**
 * The kit's four state images of a single or a multiple choice; read at each build, so a new brand
 * colour shows at the next one.
 */
export function choiceImages(
  kind: 'single' | 'multi',
): Pick<
  KesuRadioCoreProps,
  'selectedImage' | 'unselectedImage' | 'disabledSelectedImage' | 'disabledUnselectedImage'
> {
  return {
    selectedImage: KesuAssetsUtil.getAssetPngWithBrandColor(
      kind === 'single' ? 'single_selected' : 'multiple_selected',
    ),
    unselectedImage: KesuAssetsUtil.getCompPkgAssetImage('unselected'),
    disabledSelectedImage: KesuAssetsUtil.getCompPkgAssetImage(`disable_${kind}_selected`),
    disabledUnselectedImage: KesuAssetsUtil.getCompPkgAssetImage('disable_unselected'),
  };
}

const justify: Record<KesuRadioMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** Picks the state image: selected or not, enabled or disabled. */
export function radioImageOf(
  isSelected: boolean,
  disable: boolean,
  images: Pick<
    KesuRadioCoreProps,
    'selectedImage' | 'unselectedImage' | 'disabledSelectedImage' | 'disabledUnselectedImage'
  >,
): ReactNode {
  if (isSelected) return disable ? images.disabledSelectedImage : images.selectedImage;
  return disable ? images.disabledUnselectedImage : images.unselectedImage;
}

/**
 * One of four state images with an optional view after it; reports taps unless the current
 * settings disable it. It draws straight from its settings, so a rebuild shows the new state.
 */
export function KesuRadioCore(props: KesuRadioCoreProps): ReactNode {
  const {
    isSelected,
    disable = false,
    padding = KesuEdgeInsets.all(5),
    child,
    mainAxisAlignment = 'start',
    mainAxisSize = 'min',
    onTap,
    role,
    label,
    testId,
  } = props;
  const tap = () => {
    if (!disable) onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      tap();
    }
  };
  const image = (
    <span
      data-testid="kesu-radio-image"
      style={{ display: 'inline-flex', padding: padding.css, flexShrink: 0 }}
    >
      {radioImageOf(isSelected, disable, props)}
    </span>
  );
  return (
    <div
      role={role}
      aria-checked={role ? isSelected : undefined}
      aria-disabled={disable || undefined}
      aria-label={label}
      tabIndex={role && !disable ? 0 : undefined}
      data-testid={testId}
      data-selected={isSelected}
      data-disabled={disable}
      // translucent: the tap also reaches what lies behind
      onClick={tap}
      onKeyDown={onKeyDown}
      style={{
        display: mainAxisSize === 'min' ? 'inline-flex' : 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: justify[mainAxisAlignment],
        cursor: disable ? 'default' : 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {child === undefined || child === null ? (
        image
      ) : (
        <>
          {image}
          {child}
        </>
      )}
    </div>
  );
}
