/*
 * Checks the divider and the symmetric title bar by rendering them and reading their styles and
 * child elements. The theme is registered once before the tests, because the divider looks up its
 * colour in the registered theme while rendering. The title bar test reads its children by
 * position, so it depends on the order of the elements in the row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KesuAllThemeConfig } from '../../theme/config/kesu_all_theme_config';
import { KesuThemeInitializer } from '../../theme/config/kesu_theme_configurator';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuLine } from './kesu_line';
import { KesuSymmetryTitleBar } from './kesu_symmetry_title_bar';

beforeAll(() => KesuThemeInitializer.register(new KesuAllThemeConfig()));

describe('KesuLine', () => {
  it('is as thick as asked, inset on each side, in the divider colour', () => {
    // The two insets differ so that a swap of left and right would fail the test.
    render(<KesuLine thickness={0.5} leftInset={20} rightInset={12} />);
    const s = getComputedStyle(screen.getByTestId('kesu-line'));
    expect([s.height, s.marginLeft, s.marginRight, s.backgroundColor]).toEqual([
      '0.5px',
      '20px',
      '12px',
      'rgb(240, 240, 240)',
    ]);
  });
});

describe('KesuSymmetryTitleBar', () => {
  it('puts the same app picture on both sides of the title, 10 from it, with 10 above and below', () => {
    render(
      <KesuSymmetryTitleBar
        title="今日必选"
        titleStyle={new KesuTextStyle({ fontWeight: 700 })}
        imageName="index/block_title"
      />,
    );
    const bar = screen.getByTestId('kesu-symmetry-title-bar');
    expect(getComputedStyle(bar).margin).toBe('10px 0px');
    const [left, title, right] = Array.from(bar.children) as HTMLElement[];
    expect(left.tagName).toBe('IMG');
    // Equal addresses prove that both sides show the same picture. The next check asks only that
    // the address contains the image name, leaving folder and extension open.
    expect(right.getAttribute('src')).toBe(left.getAttribute('src'));
    expect(left.getAttribute('src')).toContain('index/block_title');
    expect(left.style.width).toBe('30px');
    expect(title).toHaveTextContent('今日必选');
    expect([title.style.fontWeight, title.style.marginLeft, title.style.marginRight]).toEqual([
      '700',
      '10px',
      '10px',
    ]);
  });
});
