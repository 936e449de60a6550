import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator, KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../theme/app_theme_config';

/** The brand orange the check pages draw with. */
export const DEV_BRAND = 0xfff75b31;

/** A check page opened straight from its address still shows the kit in the app's theme. */
export function registerDevTheme(): void {
  if (!KesuThemeConfigurator.instance.isRegistered)
    KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
}

/** The orange title bar at the top of a check page. */
export function DevTitleBar({ title }: { title: string }): ReactNode {
  return (
    <div
      style={{
        height: 44,
        background: colorOf(DEV_BRAND),
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {title}
    </div>
  );
}

/** A white block of a check page and its heading. */
export const devSection: CSSProperties = { background: '#fff', margin: '10px 0', padding: '12px 16px' };
export const devHeading: CSSProperties = { fontSize: 15, fontWeight: 600, color: '#222', margin: '0 0 10px' };
