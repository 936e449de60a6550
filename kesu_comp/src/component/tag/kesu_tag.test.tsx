/*
 * Renders the tag components and reads back their inline styles, `aria-pressed` values and
 * reported selections. One theme registration serves all the tests, and the select-tag tests go
 * through the shared `group` and `pressed` helpers: build a group, tap its buttons, then compare
 * the pressed states or the callback's calls. Because the components write their whole look as
 * inline styles, expected colours and sizes appear as the DOM serialises them, such as `rgb(247,
 * 91, 49)` for 0xfff75b31.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { KesuAllThemeConfig } from '../../theme/config/kesu_all_theme_config';
import { KesuCommonThemeConfig } from '../../theme/config/kesu_common_theme_config';
import { KesuTagThemeConfig } from '../../theme/config/kesu_tag_theme_config';
import { KesuThemeConfigurator, KesuThemeInitializer } from '../../theme/config/kesu_theme_configurator';
import { KesuSelectTag, sameList } from './kesu_select_tag';
import { KesuStateTag, KesuTag } from './kesu_tag';

// Must run before any render: a group without `themeData` copies the registered tag configuration.
// The registration is shared, so a component that changed it would affect later tests too.
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor: 0xfff75b31 }) }),
  ),
);

const CATEGORIES = ['红葡萄酒', '白葡萄酒', '起泡酒', '桃红葡萄酒'];
const selected = { color: '#f75b31', fontSize: 12, fontWeight: 600 } as const;
/**
 * The default `onSelect` is evaluated per call, so groups built without one never share a mock's
 * recorded calls.
 */
const group = (tags: string[], onSelect = vi.fn()) => (
  <KesuSelectTag
    tags={tags}
    onSelect={onSelect}
    selectedTextStyle={selected}
    tagBackgroundColor={0xfff5f5f5}
    selectedBorder={{ color: 0xfff75b31 }}
  />
);
/**
 * Reads every button on screen in document order, so the result lines up with tag indexes only
 * while a single group is rendered.
 */
const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed') === 'true');

describe('KesuSelectTag', () => {
  it('starts with nothing selected; a tap selects exactly one, a tap on the selected one reports nothing', () => {
    const onSelect = vi.fn();
    render(group(CATEGORIES, onSelect));
    expect(pressed()).toEqual([false, false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: '起泡酒' }));
    fireEvent.click(screen.getByRole('button', { name: '起泡酒' }));
    fireEvent.click(screen.getByRole('button', { name: '红葡萄酒' }));
    // The nesting is calls, then arguments, then the index list: `[[2]]` is one call given `[2]`.
    // The second tap on index 2 returns early because its flag is already set, leaving two calls
    // for three taps.
    expect(onSelect.mock.calls).toEqual([[[2]], [[0]]]);
    expect(pressed()).toEqual([true, false, false, false]);
  });

  it('draws the selected tag with its border, text style and white at 0.12; the others with the fill and the registered text style', () => {
    render(group(CATEGORIES));
    fireEvent.click(screen.getByRole('button', { name: '白葡萄酒' }));
    const [off, on] = screen.getAllByRole('button');
    expect([
      on.style.width,
      on.style.height,
      on.style.minWidth,
      on.style.borderRadius,
      on.style.padding,
    ]).toEqual(['75px', '34px', '75px', '20px', '0px 8px']);
    // `selectedBorder` has no width here, so `borderCss` falls back to 1.
    expect(on.style.border).toBe('1px solid rgb(247, 91, 49)');
    // Alpha is held as a byte: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255 is written as 0.122.
    expect(on.style.background).toBe('rgba(255, 255, 255, 0.122)');
    expect([on.style.color, on.style.fontSize, on.style.fontWeight]).toEqual([
      'rgb(247, 91, 49)',
      '12px',
      '600',
    ]);
    expect(off.style.border).toMatch(/^(none|medium)?/);
    expect(off.style.border).not.toContain('solid');
    expect(off.style.background).toBe('rgb(245, 245, 245)');
    expect([off.style.color, off.style.fontSize, off.style.fontWeight]).toEqual([
      'rgb(34, 34, 34)',
      '12px',
      '',
    ]);
    const wrap = screen.getByTestId('kesu-select-tag');
    expect([wrap.style.columnGap, wrap.style.rowGap, wrap.style.flexWrap]).toEqual(['12px', '10px', 'wrap']);
  });

  it('keeps its selection across rebuilds with the same texts and clears it when a text changes', () => {
    const onSelect = vi.fn();
    const { rerender } = render(group(CATEGORIES, onSelect));
    fireEvent.click(screen.getByRole('button', { name: '起泡酒' }));
    // The spread makes a new array with equal texts, so the identity check fails and `sameList` is
    // what preserves the selection.
    rerender(group([...CATEGORIES], onSelect));
    expect(pressed()).toEqual([false, false, true, false]);
    rerender(group(['红葡萄酒', '白葡萄酒', '甜酒', '桃红葡萄酒'], onSelect));
    expect(pressed()).toEqual([false, false, false, false]);
    // Clearing the flags for changed texts does not call `onSelect`; the one call is the earlier
    // tap.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('a long text keeps the tag 75 by 34 and is cut with an ellipsis', () => {
    render(group(['法国波尔多列级名庄干红葡萄酒']));
    const tag = screen.getByRole('button');
    expect([tag.style.width, tag.style.height]).toEqual(['75px', '34px']);
    const text = tag.firstElementChild as HTMLElement;
    expect([text.style.textOverflow, text.style.whiteSpace, text.style.overflow]).toEqual([
      'ellipsis',
      'nowrap',
      'hidden',
    ]);
  });

  it('changes only its own configuration: the registered one and the caller’s stay as they were', () => {
    const mine = new KesuTagThemeConfig();
    render(
      <>
        {group(CATEGORIES)}
        <KesuSelectTag
          tags={['甜酒']}
          onSelect={() => {}}
          selectedTextStyle={selected}
          tagBackgroundColor={0xff000000}
          themeData={mine}
        />
      </>,
    );
    const registered = KesuThemeConfigurator.instance.slot('tagThemeConfig');
    for (const config of [registered, mine]) {
      // The groups work with radius 20, a white selected fill and their own text style and
      // background. Seeing the old values in both objects shows that those writes landed on
      // copies.
      expect([
        config.tagRadius,
        config.tagBackgroundColor,
        config.selectedTagBackgroundColor,
        config.selectTagTextStyle.color,
      ]).toEqual([2, 0xfff8f8f8, 0xff0984f9, 0xff0984f9]);
    }
  });

  // Two empty lists count as equal: the lengths match and `every` holds on an empty array.
  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'b'], false],
    [[], [], true],
  ])('sameList(%j, %j) is %s', (a, b, same) => expect(sameList(a, b)).toBe(same));
});

describe('KesuTag and KesuStateTag', () => {
  it('a tag without border draws none and sizes to its text and padding: 11, weight 400, radius 2', () => {
    render(
      <KesuTag
        backgroundColor={0xfffff0eb}
        text="750ml"
        textColor={0xfff75b31}
        padding={KesuEdgeInsets.symmetric({ horizontal: 6, vertical: 2 })}
      />,
    );
    const tag = screen.getByTestId('kesu-tag');
    expect(tag.style.border).not.toContain('solid');
    expect([
      tag.style.padding,
      tag.style.borderRadius,
      tag.style.fontSize,
      tag.style.fontWeight,
      tag.style.display,
    ]).toEqual(['2px 6px', '2px', '11px', '400', 'inline-flex']);
    expect(tag).toHaveTextContent('750ml');
  });

  it('a bordered tag draws its border', () => {
    render(
      <KesuTag
        backgroundColor={0xffffffff}
        text="规格"
        textColor={0xff222222}
        border={{ color: 0xffdddddd, width: 0.5 }}
      />,
    );
    expect(screen.getByTestId('kesu-tag').style.border).toBe('0.5px solid rgb(221, 221, 221)');
  });

  it('a status label is white text padded 4 left and right on its fill', () => {
    render(<KesuStateTag text="默认" backgroundColor={0xfff75b31} />);
    const tag = screen.getByTestId('kesu-tag');
    // The white text is the default `textColor`, and the padding sets only the horizontal sides,
    // leaving 0 above and below.
    expect([tag.style.color, tag.style.background, tag.style.padding]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(247, 91, 49)',
      '0px 4px',
    ]);
    expect(tag).toHaveTextContent('默认');
  });
});
