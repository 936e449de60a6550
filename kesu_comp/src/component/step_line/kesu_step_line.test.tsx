/*
 * Checks the timeline entry in two ways: the segment arithmetic as a plain function, and the
 * rendered line and marker. The test DOM does no layout, so withHeight fakes the measured height
 * before a render. The brand colour comes from a theme registered once and shared by the tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KesuAllThemeConfig } from '../../theme/config/kesu_all_theme_config';
import { KesuCommonThemeConfig } from '../../theme/config/kesu_common_theme_config';
import { KesuThemeConfigurator, KesuThemeInitializer } from '../../theme/config/kesu_theme_configurator';
import { KesuStepLine, kesuStepLineSegments } from './kesu_step_line';

beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor: 0xfff75b31 }) }),
  ),
);
// Takes the faked measurement off the prototype again, so one test's height doesn't leak into the
// next.
afterEach(() => vi.restoreAllMocks());

/** Entries laid out `height` high, as the browser would. */
function withHeight(height: number): void {
  // Patched on the prototype because the measured div doesn't exist until render; every element
  // then reports this same box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height,
    width: 300,
    top: 0,
    left: 0,
    right: 300,
    bottom: height,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
}

const trace = <KesuStepLine child={<p>已签收</p>} />;

describe('KesuStepLine', () => {
  // With both gaps at 4 the line starts at 12 + 4 = 16 and its length is height - 20. Height 60
  // leaves 40, so 16 to 56; 20 leaves 0 and draws nothing; 56 leaves 36, which two colours split
  // into 18 each, meeting at 34.
  it.each([
    [60, [0xffeeeeee], [{ y1: 16, y2: 56, color: 0xffeeeeee }]],
    [20, [0xffeeeeee], []],
    [12, [0xffeeeeee], []],
    [21, [0xffeeeeee], [{ y1: 16, y2: 17, color: 0xffeeeeee }]],
    [
      56,
      [1, 2],
      [
        { y1: 16, y2: 34, color: 1 },
        { y1: 34, y2: 52, color: 2 },
      ],
    ],
  ])('an entry %i high with colours %j draws %j', (height, colors, segments) => {
    expect(kesuStepLineSegments(height, colors, 4, 4)).toEqual(segments);
  });

  it('an entry 60 high draws a round-capped line of width 1 from 16 to 56 at x 6, behind the content indented 20', () => {
    withHeight(60);
    render(trace);
    const line = screen.getByTestId('kesu-step-line-track').querySelector('line')!;
    expect(
      ['x1', 'x2', 'y1', 'y2', 'stroke', 'stroke-width', 'stroke-linecap'].map((a) => line.getAttribute(a)),
    ).toEqual(['6', '6', '16', '56', '#eeeeee', '1', 'round']);
    // The text's parent is the positioned wrapper; the indent sits one level further up.
    expect(screen.getByText('已签收').parentElement!.parentElement!.style.paddingLeft).toBe('20px');
  });

  it('an entry 20 high draws only the marker', () => {
    withHeight(20);
    render(trace);
    expect(screen.queryByTestId('kesu-step-line-track')).toBeNull();
    expect(screen.getByTestId('kesu-step-line-marker')).toBeInTheDocument();
  });

  it('the marker is the registered brand colour, read at each build: a 12 ring at 0.2 around an 8 dot', () => {
    const common = KesuThemeConfigurator.instance.slot('commonThemeConfig');
    const { rerender } = render(trace);
    const [ring, dot] = Array.from(screen.getByTestId('kesu-step-line-marker').children) as HTMLElement[];
    expect([ring.style.background, ring.style.opacity, dot.style.background, dot.style.width]).toEqual([
      'rgb(247, 91, 49)',
      '0.2',
      'rgb(247, 91, 49)',
      '8px',
    ]);
    // Changes the registered config in place, which is why the old colour is put back at the end.
    common.brandColor = 0xff0984f9;
    // A new element is needed: handed the identical one, React would skip the render and the old
    // colour would stay.
    rerender(<KesuStepLine child={<p>运输中</p>} />);
    expect((screen.getByTestId('kesu-step-line-marker').children[1] as HTMLElement).style.background).toBe(
      'rgb(9, 132, 249)',
    );
    common.brandColor = 0xfff75b31;
  });
});
