import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';

export interface KesuLineProps {
  thickness?: number;
  leftInset?: number;
  rightInset?: number;
}

/** The kit's thin divider, in the registered divider colour; it takes the whole width it is given. */
export function KesuLine({ thickness = 0.5, leftInset = 0, rightInset = 0 }: KesuLineProps): ReactNode {
  const color = KesuThemeConfigurator.instance.slot('commonThemeConfig').dividerColor;
  return (
    <div
      role="separator"
      data-testid="kesu-line"
      style={{
        height: thickness,
        marginLeft: leftInset,
        marginRight: rightInset,
        background: colorOf(color),
        flexShrink: 0,
      }}
    />
  );
}
