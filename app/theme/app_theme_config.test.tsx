/*
 * Checks that one brand colour reaches the app's theme, the kit's registry and a CSS variable, and
 * pins which kit components follow it. Registration goes through the kit's shared instance, so it
 * outlasts the test that makes it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  KesuAppBarThemeConfig,
  KesuAssetsUtil,
  KesuDialog,
  KesuLine,
  KesuThemeConfigurator,
  KesuThemeInitializer,
} from '@vinoria/kesu_comp';
import { AppThemeConfig } from './app_theme_config';

describe('AppThemeConfig', () => {
  it('builds a new, equal light theme at each read and one kit configuration for good', () => {
    const a = AppThemeConfig.lightTheme;
    expect(a).not.toBe(AppThemeConfig.lightTheme);
    expect(a).toEqual(AppThemeConfig.lightTheme);
    expect([a.primaryColor, a.accentColor, a.indicatorColor, a.appBar.backgroundColor]).toEqual([
      0xfff75b31, 0xfff75b31, 0xfff75b31, 0xfff75b31,
    ]);
    // `toBe` compares identity: the getter keeps its first object, whereas `lightTheme` passes
    // only `toEqual`.
    expect(AppThemeConfig.allThemeConfig).toBe(AppThemeConfig.allThemeConfig);
  });

  it('registered with the kit: the app brand where the registry is read at build, the kit brand in per-component defaults', () => {
    KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
    const all = KesuThemeConfigurator.instance.allThemeConfig;
    expect(all.commonThemeConfig!.brandColor).toBe(0xfff75b31);
    expect(KesuAppBarThemeConfig.copyThemeData().backgroundColor).toBe(0xfff75b31);
    // The app sets no bar height, so 44 comes from the kit's own defaults.
    expect(KesuAppBarThemeConfig.copyThemeData().appBarHeight).toBe(44);

    render(
      <div>
        {KesuAssetsUtil.getAssetPngWithBrandColor('multiple_selected')}
        <KesuDialog titleText="提示" actionsText={['取消', '确定']} />
        <KesuLine />
      </div>,
    );
    // 0xfff75b31 split into bytes after the alpha: f7 is 247, 5b is 91, 31 is 49.
    expect(getComputedStyle(screen.getByTestId('kesu-image-tint')).backgroundColor).toBe('rgb(247, 91, 49)');
    // Stays the kit's blue despite the registered brand, because the dialog takes this colour from
    // its own defaults.
    expect(getComputedStyle(screen.getByRole('button', { name: '确定' })).color).toBe('rgb(9, 132, 249)');
    expect(getComputedStyle(screen.getByRole('button', { name: '取消' })).color).toBe('rgb(34, 34, 34)');
    expect(getComputedStyle(screen.getByTestId('kesu-line')).backgroundColor).toBe('rgb(240, 240, 240)');
  });

  it('publishes the primary colour for the framework spinner', () => {
    const root = document.createElement('div');
    AppThemeConfig.applyTo(root);
    expect(root.style.getPropertyValue('--ravo-primary-color')).toBe('#f75b31');
  });
});
