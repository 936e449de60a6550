/*
 * Renders the image-and-text cards and the shadow card and checks their sizes, corners, optional
 * parts and taps through computed and inline styles. One theme is registered for the whole run,
 * with a border colour chosen here so that the shadow card's frame can be traced to it. Pictures
 * never load by themselves in the simulated DOM, so tests that look at the picture box first fire
 * its load event through a helper.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { KesuAllThemeConfig } from '../../theme/config/kesu_all_theme_config';
import { KesuCommonThemeConfig } from '../../theme/config/kesu_common_theme_config';
import { KesuThemeInitializer } from '../../theme/config/kesu_theme_configurator';
import { KesuShadowCard, KesuVertiImgTextCard } from './kesu_cards';
import { KesuHoriImgTextCard } from './kesu_hori_img_text_card';

// Once is enough, as no test here registers another theme.
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({
      commonThemeConfig: new KesuCommonThemeConfig({ brandColor: 0xfff75b31, borderColor: 0xff123456 }),
    }),
  ),
);

/**
 * Takes an element rather than a test id, because some checked nodes are reached only as siblings
 * of others.
 */
const css = (el: Element) => getComputedStyle(el);
/** The network pictures as loaded (they show a square wait box until then). */
function loaded(): HTMLElement {
  // Fires load by hand on each picture, which swaps the wait box for the picture at its final size
  // and corners.
  for (const img of document.querySelectorAll('[data-testid="ravo-image"] img')) fireEvent.load(img);
  // Looked up after the load events, so the caller gets the current element. The query throws on
  // more than one match, so this helper suits tests that show a single card.
  return screen.getByTestId('ravo-image');
}

describe('KesuHoriImgTextCard', () => {
  it('without a subtitle: the title at the top and the operation area at the bottom of a column as high as the image', () => {
    render(
      <KesuHoriImgTextCard
        title="波尔多干红"
        imageUrl="/p.svg"
        width={100}
        imageHeight={90}
        radius={6}
        operationView={<b>¥ 59.7</b>}
      />,
    );
    const column = screen.getByTestId('kesu-hori-card-text');
    // The column takes the image's height, 90, and space-between then pushes the title to the top
    // and the operation area to the bottom edge of the picture.
    expect(css(column).height).toBe('90px');
    expect(css(column).justifyContent).toBe('space-between');
    expect(screen.queryByTestId('kesu-hori-card-subtitle')).toBeNull();
    expect(column.lastElementChild!.textContent).toBe('¥ 59.7');
    expect(css(screen.getByTestId('kesu-hori-card-title')).textOverflow).toBe('ellipsis');
    // the image beside it, 10 away, at its own size
    const image = loaded();
    expect([css(image).width, css(image).height]).toEqual(['100px', '90px']);
    // The gap is an element of its own next to the image, not a margin, so its width can be read
    // directly.
    expect(css(image.nextElementSibling!).width).toBe('10px');
  });

  it('a subtitle sits in a box exactly as wide as the image; a subtitle view replaces it', () => {
    const { rerender } = render(
      <KesuHoriImgTextCard
        title="t"
        subtitle="果香浓郁，单宁柔顺"
        imageUrl="/p.svg"
        width={80}
        imageHeight={80}
      />,
    );
    const sub = screen.getByTestId('kesu-hori-card-subtitle');
    expect([css(sub).width, css(sub).paddingLeft, css(sub).paddingTop]).toEqual(['80px', '5px', '5px']);
    // Both subtitle and view are passed, to show that the view wins and that the plain subtitle
    // box is not rendered at all.
    rerender(
      <KesuHoriImgTextCard
        title="t"
        subtitle="ignored"
        subtitleView={<i>规格：750ml</i>}
        imageUrl="/p.svg"
        width={80}
        imageHeight={80}
      />,
    );
    expect(screen.queryByTestId('kesu-hori-card-subtitle')).toBeNull();
    expect(screen.getByText('规格：750ml')).toBeInTheDocument();
  });

  // Corners are listed from the top left clockwise, so 3px 0px 0px 3px rounds the top left and
  // bottom left, the two on the card's outer edge.
  it.each([
    ['left corners only', 3, false, '3px 0px 0px 3px'],
    ['all corners', 3, true, '3px 3px 3px 3px'],
    ['square', 0, true, '0px 0px 0px 0px'],
  ])('the image is rounded on its %s', (_name, radius, imageAllCorners, corners) => {
    render(
      <KesuHoriImgTextCard
        title="t"
        imageUrl="/p.svg"
        width={60}
        imageHeight={60}
        radius={radius}
        imageAllCorners={imageAllCorners}
      />,
    );
    expect(loaded().style.borderRadius).toBe(corners);
    // The card itself is rounded on all four corners by the same radius, whichever corners of the
    // image are.
    expect(css(screen.getByTestId('kesu-hori-card')).borderRadius).toBe(`${radius}px`);
  });

  it('the shadow is 0xFFEEEEEE at (2, 1), blur 5, no spread, by default', () => {
    render(<KesuHoriImgTextCard title="t" imageUrl="/p.svg" width={60} imageHeight={60} />);
    // Read from the inline style, which keeps the text as the card wrote it: x offset, y offset,
    // blur, spread, colour.
    expect(screen.getByTestId('kesu-hori-card').style.boxShadow).toBe('2px 1px 5px 0px #eeeeee');
  });
});

describe('KesuVertiImgTextCard', () => {
  // Absent and empty are different cases: undefined leaves the line out, while an empty string
  // still renders its element and can hold the space.
  it('has no subtitle line without a subtitle, and an empty line for an empty one', () => {
    const { rerender } = render(
      <KesuVertiImgTextCard title="赤霞珠" imageUrl="/p.svg" width={138} imageHeight={138} />,
    );
    expect(screen.queryByTestId('kesu-verti-card-subtitle')).toBeNull();
    const title = screen.getByTestId('kesu-verti-card-title');
    // The padding runs top, right, bottom, left, so the title is set in by 5 at the top and left
    // only. The colour 24 is hex 18.
    expect([css(title).width, css(title).padding, css(title).color, css(title).fontSize]).toEqual([
      '138px',
      '5px 0px 0px 5px',
      'rgb(24, 24, 24)',
      '14px',
    ]);
    rerender(
      <KesuVertiImgTextCard title="赤霞珠" subtitle="" imageUrl="/p.svg" width={138} imageHeight={138} />,
    );
    const sub = screen.getByTestId('kesu-verti-card-subtitle');
    expect(sub.textContent).toBe('');
    expect(css(sub).color).toBe('rgb(193, 193, 193)');
  });

  // The first row leaves the position out and expects the same result as front, which fixes the
  // default. The const assertion keeps the strings as literals, so they fit the prop's type.
  it.each([
    [undefined, 'flex-start'],
    ['front', 'flex-start'],
    ['center', 'center'],
    ['end', 'flex-end'],
  ] as const)(
    'operation text at position %s is placed %s, 10 from the sides and 5 from the bottom',
    (operationPosition, justify) => {
      render(
        <KesuVertiImgTextCard
          title="t"
          imageUrl="/p.svg"
          width={138}
          imageHeight={100}
          operationText="1200 积分"
          operationPosition={operationPosition}
        />,
      );
      const op = screen.getByTestId('kesu-verti-card-operation');
      // The shorthand 0px 10px 5px means no padding above, 10 on both sides and 5 below.
      expect([css(op).justifyContent, css(op).padding, css(op).width]).toEqual([
        justify,
        '0px 10px 5px',
        '138px',
      ]);
    },
  );

  it('an operation view replaces the text; the image has only its top corners rounded', () => {
    render(
      <KesuVertiImgTextCard
        title="t"
        imageUrl="/p.svg"
        width={138}
        imageHeight={100}
        operationText="x"
        operationView={<b>¥ 299</b>}
      />,
    );
    expect(screen.queryByTestId('kesu-verti-card-operation')).toBeNull();
    expect(screen.getByText('¥ 299')).toBeInTheDocument();
    // No radius is passed, so 10 is the default, and the two bottom corners stay square where the
    // text follows.
    expect(loaded().style.borderRadius).toBe('10px 10px 0px 0px');
  });

  it('fills its grid tile when its width is infinite', () => {
    // Infinity has no meaning as a CSS pixel length, so the card has to turn it into 100% for the
    // title and the picture alike.
    render(<KesuVertiImgTextCard title="t" imageUrl="/p.svg" width={Infinity} imageHeight={120} />);
    expect(screen.getByTestId('kesu-verti-card-title').style.width).toBe('100%');
    expect(loaded().style.width).toBe('100%');
  });
});

describe('taps and the shadow card', () => {
  it('a card with onTap takes taps anywhere on it; one without lets them through to its parent', () => {
    const onTap = vi.fn();
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <KesuVertiImgTextCard
          title="a"
          imageUrl="/p.svg"
          width={100}
          imageHeight={100}
          onTap={onTap}
          testId="tappable"
        />
        <KesuVertiImgTextCard title="b" imageUrl="/p.svg" width={100} imageHeight={100} testId="plain" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('tappable-title'));
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('plain-title'));
    // The first click reached the parent too, because onTap does not stop the event from bubbling.
    // One click on each card therefore makes two.
    expect(parent).toHaveBeenCalledTimes(2);
    // The pointer cursor is a sign that a card can be tapped, so a card without onTap must not
    // show it.
    expect(css(screen.getByTestId('plain')).cursor).not.toBe('pointer');
  });

  it('the shadow card frames its child in the registered border colour on 0xFFFAFAFA', () => {
    render(<KesuShadowCard child={<span>品鉴会</span>} />);
    const card = screen.getByTestId('kesu-shadow-card');
    // The frame is the registered 123456, which is 18, 52 and 86 in decimal; fa is 250.
    expect([css(card).borderRadius, css(card).backgroundColor, css(card).border]).toEqual([
      '4px',
      'rgb(250, 250, 250)',
      '0.5px solid rgb(18, 52, 86)',
    ]);
    // Unlike the horizontal card's shadow, this one has no offset, so it spreads evenly on all
    // sides.
    expect(card.style.boxShadow).toBe('0 0 5px 0px #eeeeee');
    expect(within(card).getByText('品鉴会')).toBeInTheDocument();
  });
});
