/*
 * Renders the kit's buttons in a simulated DOM and checks the resulting styles, child order and
 * callbacks. Two pieces of shared state run through the tests: the registered theme, which the
 * buttons read while rendering, and the repeated-tap guard, which reads its time from a
 * replaceable clock. Both are set up again before each test, since a theme or a last tap left
 * behind would change the next result. Tests about tap timing replace the clock once more with
 * fixed timestamps before they click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RavoMultiClickUtil } from '@vinoria/ravo_common';
import { KesuAllThemeConfig } from '../../theme/config/kesu_all_theme_config';
import { KesuButtonThemeConfig } from '../../theme/config/kesu_button_theme_config';
import { KesuCommonThemeConfig } from '../../theme/config/kesu_common_theme_config';
import { KesuThemeInitializer } from '../../theme/config/kesu_theme_configurator';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuBottomButtonPanel } from './kesu_bottom_button_panel';
import {
  KesuBigMainButton,
  KesuBigOutlineButton,
  KesuSmallMainButton,
  KesuSmallOutlineButton,
} from './kesu_buttons';
import { KesuIconButton, KesuVerticalIconButton, type Direction } from './kesu_icon_button';
import { createOutlineBoxDecoration, KesuNormalButton } from './kesu_normal_button';

/**
 * Opaque ARGB value: f7, 5b and 31 are 247, 91 and 49, which is why the expectations below read
 * rgb(247, 91, 49).
 */
const APP_BRAND = 0xfff75b31;
/**
 * Sets only the brand colour, so the other colours the tests expect, such as the disabled border
 * and the main text colour, are the defaults of the configuration class.
 */
const register = (brandColor = APP_BRAND) =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({ commonThemeConfig: new KesuCommonThemeConfig({ brandColor }) }),
  );

/**
 * Fake time in microseconds. Each read moves it on by 100,000, which is 100 ms, so consecutive
 * clicks pass the guard unless a test installs its own clock.
 */
let clock = 0;
beforeEach(() => {
  register();
  RavoMultiClickUtil.reset();
  // every tap a person makes is far more than 500 µs after the last
  clock = 0;
  RavoMultiClickUtil.nowMicros = () => (clock += 100_000);
});
// The guard's state is static and outlives a rendered tree, so unmounting the buttons would not
// clear it.
afterEach(() => RavoMultiClickUtil.reset());

/**
 * Reads computed values, so colours come back as rgb() or rgba() text however the component wrote
 * them.
 */
const css = (testId: string) => getComputedStyle(screen.getByTestId(testId));
/**
 * Takes the first span inside the button element. The small main button also renders a hidden copy
 * of its caption for sizing, but that copy sits beside the button in the wrapper, so this finds
 * the visible one.
 */
const captionCss = (testId: string) => getComputedStyle(screen.getByTestId(testId).querySelector('span')!);

describe('main buttons take the registered brand colour at each build', () => {
  it('fills the big and the small main button and the panel’s main button with the app brand, and follows a new registration', () => {
    // A function rather than one stored element: React can skip rendering when it is handed the
    // identical element again, and the new brand colour is picked up only while the buttons
    // render.
    const view = () => (
      <>
        <KesuBigMainButton text="保存" isEnable />
        <KesuSmallMainButton text="结算" isEnable />
        <KesuBottomButtonPanel mainButtonText="确定" secondaryButtonText="重置" />
      </>
    );
    const { rerender } = render(view());
    for (const id of ['kesu-big-main-button', 'kesu-small-main-button', 'kesu-bottom-button-panel-main'])
      expect(css(id).backgroundColor).toBe('rgb(247, 91, 49)');
    // Registering alone repaints nothing that is already on screen; the rerender after it makes
    // the buttons read the theme again.
    register(0xff0984f9);
    rerender(view());
    expect(css('kesu-big-main-button').backgroundColor).toBe('rgb(9, 132, 249)');
    expect(css('kesu-small-main-button').backgroundColor).toBe('rgb(9, 132, 249)');
  });

  // The button is disabled here, so the caller's fill gives way to the grey cccccc, 204 per
  // channel. The caption goes in as a ready style, which bypasses the 0.7 opacity that a generated
  // caption would get.
  it('a small main button keeps the caller’s fill and fixed caption style', () => {
    render(
      <KesuSmallMainButton
        text="立即申请"
        isEnable={false}
        backgroundColor={0xff123456}
        textColor={0xff00ff00}
      />,
    );
    // disabled: grey fill, but the caption keeps its one style
    expect(css('kesu-small-main-button').backgroundColor).toBe('rgb(204, 204, 204)');
    expect(captionCss('kesu-small-main-button').color).toBe('rgb(0, 255, 0)');
    expect(captionCss('kesu-small-main-button').fontSize).toBe('14px');
  });
});

describe('KesuNormalButton taps', () => {
  it('a disabled big main button shows its own fill and a 70 % white caption, and drops taps', () => {
    const onTap = vi.fn();
    render(
      <KesuBigMainButton text="已报名" isEnable={false} disableBackgroundColor={0xfffbad98} onTap={onTap} />,
    );
    expect(css('kesu-big-main-button').backgroundColor).toBe('rgb(251, 173, 152)');
    // Opacity is stored as one alpha byte: 0.7 of 255 is 178.5, kept as 179, and 179 / 255 reads
    // back as 0.702.
    expect(captionCss('kesu-big-main-button').color).toBe('rgba(255, 255, 255, 0.702)');
    expect(css('kesu-big-main-button').height).toBe('48px');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Each row lists tap times in microseconds and the calls expected. The third row shows that a
  // gap of exactly 500 still counts as a repeat, while the tap at 1200 is accepted again.
  it.each([
    ['two taps within 500 µs call once', [0, 300], true, 1],
    ['two taps 1 ms apart call twice', [0, 1000], true, 2],
    ['three taps, the middle one a repeat of the first', [0, 500, 1200], true, 2],
  ])('%s', (_name, times, isEnable, calls) => {
    const onTap = vi.fn();
    // A copy, because the clock empties it by shifting. Shifting the original would also shorten
    // the loop below, which runs to times.length.
    const at = [...times];
    // Hands out one timestamp for each read, so it relies on the guard reading the clock once per
    // tap; a read too many would add undefined and give NaN.
    RavoMultiClickUtil.nowMicros = () => 1_000_000 + at.shift()!;
    render(<KesuNormalButton text="提交" isEnable={isEnable} backgroundColor={0xff000000} onTap={onTap} />);
    for (let i = 0; i < times.length; i++) fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('a tap on a disabled button still counts as the guard’s last accepted tap', () => {
    const onTap = vi.fn();
    const at = [0, 200];
    // The two taps land 200 µs apart on different buttons. The disabled one asks the guard before
    // it looks at isEnable, so its tap is recorded and the enabled button's tap is dropped as a
    // repeat.
    RavoMultiClickUtil.nowMicros = () => 5_000_000 + at.shift()!;
    render(
      <>
        <KesuNormalButton text="已评价" isEnable={false} backgroundColor={0xff000000} testId="off" />
        <KesuNormalButton text="评价" isEnable backgroundColor={0xff000000} onTap={onTap} testId="on" />
      </>,
    );
    fireEvent.click(screen.getByTestId('off'));
    fireEvent.click(screen.getByTestId('on'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the keyboard presses it too', () => {
    const onTap = vi.fn();
    render(<KesuNormalButton text="转赠" isEnable backgroundColor={0xff93bdff} onTap={onTap} />);
    // The button is a div with a button role, which gets no click from the keyboard by itself; the
    // component's own key handler has to run the tap.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Disabled on purpose: without the two overrides the caption would be faded white and the fill
  // grey, so the expected values can come only from the given style and box.
  it('a given caption style replaces the generated one in both states; a given box replaces the fill', () => {
    render(
      <KesuNormalButton
        text="提交"
        isEnable={false}
        backgroundColor={0xff000000}
        textStyle={new KesuTextStyle({ color: 0xff112233, fontSize: 20 })}
        decoration={{ background: 'rgb(1, 2, 3)' }}
      />,
    );
    expect(captionCss('kesu-normal-button').color).toBe('rgb(17, 34, 51)');
    expect(captionCss('kesu-normal-button').fontSize).toBe('20px');
    expect(css('kesu-normal-button').backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('outlined buttons', () => {
  // The function takes three colours as plain numbers, so swapping two would still compile. Giving
  // each its own value makes a swap visible. In the disabled row the alpha byte 1a is 26, and 26 /
  // 255 gives 0.102.
  it.each([
    [true, { border: '1px solid #ff0000', background: '#ffffff', borderRadius: 4 }],
    [false, { border: '1px solid #00ff00', background: 'rgba(204,204,204,0.102)', borderRadius: 4 }],
  ])('createOutlineBoxDecoration, enabled %s', (isEnable, box) => {
    expect(createOutlineBoxDecoration(0xff00ff00, 0x1acccccc, isEnable, 0xffff0000, 4)).toEqual(box);
  });

  it('a disabled small outlined button shows the registered border colour, a faint grey fill and a grey caption', () => {
    render(<KesuSmallOutlineButton text="已评价" borderColor={0xffc1c1c1} fontSize={12} isEnable={false} />);
    const s = css('kesu-small-outline-button');
    // The border passed in is c1c1c1, or 193 per channel; 240 shows that the registered border
    // colour took its place while disabled.
    expect(s.borderColor).toBe('rgb(240, 240, 240)');
    expect(s.backgroundColor).toBe('rgba(204, 204, 204, 0.102)');
    expect(captionCss('kesu-small-outline-button').color).toBe('rgb(204, 204, 204)');
    expect(s.borderRadius).toBe('4px');
    // The small padding is 8 vertically and 6 horizontally, and CSS shorthand puts the vertical
    // value first.
    expect(s.padding).toBe('8px 6px');
  });

  it('an enabled small outlined button defaults its caption to the registered main text colour', () => {
    render(<KesuSmallOutlineButton text="版本检测" borderColor={APP_BRAND} fontSize={14} isEnable />);
    expect(css('kesu-small-outline-button').borderColor).toBe('rgb(247, 91, 49)');
    expect(captionCss('kesu-small-outline-button').color).toBe('rgb(34, 34, 34)');
    expect(captionCss('kesu-small-outline-button').fontWeight).toBe('400');
  });

  it('the big outlined button rounds by its configuration and keeps its border when disabled', () => {
    const { rerender } = render(
      <KesuBigOutlineButton
        text="申请"
        borderColor={APP_BRAND}
        textColor={APP_BRAND}
        isEnable
        themeData={new KesuButtonThemeConfig({ bigButtonRadius: 30 })}
      />,
    );
    expect(css('kesu-big-outline-button').borderRadius).toBe('30px');
    expect(captionCss('kesu-big-outline-button').fontWeight).toBe('700');
    // Drops themeData as well as disabling the button, so the radius falls from the given 30 to
    // the 6 of a default configuration.
    rerender(
      <KesuBigOutlineButton text="申请" borderColor={APP_BRAND} textColor={APP_BRAND} isEnable={false} />,
    );
    const s = css('kesu-big-outline-button');
    // The big variant passes its own border colour as the disabled one too, unlike the small
    // variant, so only the fill and the caption turn grey.
    expect([s.borderRadius, s.borderColor, s.backgroundColor]).toEqual([
      '6px',
      'rgb(247, 91, 49)',
      'rgba(204, 204, 204, 0.102)',
    ]);
    expect(captionCss('kesu-big-outline-button').color).toBe('rgb(204, 204, 204)');
  });
});

describe('icon buttons', () => {
  // The name of a direction is the side the icon is on, except that top puts the text above the
  // icon and bottom puts the icon above the text.
  it.each<[Direction, string[], string]>([
    ['left', ['icon', 'text'], 'padding-left'],
    ['right', ['text', 'icon'], 'padding-right'],
    ['top', ['text', 'icon'], 'padding-bottom'],
    ['bottom', ['icon', 'text'], 'padding-top'],
  ])('direction %s puts %j in order with the gap on the side facing the icon', (direction, order, side) => {
    const onTap = vi.fn();
    render(
      <KesuIconButton
        text="取消收藏"
        iconWidget={<i />}
        direction={direction}
        iconWidth={12}
        iconHeight={14}
        padding={4}
        onTap={onTap}
      />,
    );
    // The outer element takes the tap; its only child is the flex box that holds icon and caption
    // in order.
    const inner = screen.getByTestId('kesu-icon-button').firstElementChild!;
    expect(
      [...inner.children].map((c) => (c as HTMLElement).dataset.testid!.replace('kesu-icon-button-', '')),
    ).toEqual(order);
    expect(getComputedStyle(inner).flexDirection).toBe(
      direction === 'left' || direction === 'right' ? 'row' : 'column',
    );
    // The gap is padding on the caption itself, so it is read from the caption's inline style.
    expect(screen.getByTestId('kesu-icon-button-text').style.getPropertyValue(side)).toBe('4px');
    expect(css('kesu-icon-button-icon').width).toBe('12px');
    // the gaps take the tap as well
    fireEvent.click(inner);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the vertical icon button shows the app image of its path, 24 wide unless told otherwise', () => {
    const { rerender } = render(
      <KesuVerticalIconButton iconHeight={32} text="待付款" iconPath="mine/row3_1" />,
    );
    expect(screen.getByTestId('kesu-vertical-icon-button-icon').querySelector('img')!.dataset.imagePath).toBe(
      'assets/image/mine/row3_1.png',
    );
    expect([
      css('kesu-vertical-icon-button-icon').width,
      css('kesu-vertical-icon-button-icon').height,
    ]).toEqual(['24px', '32px']);
    // The default gap of 6 appears as top padding because the vertical button is an icon button
    // with direction bottom.
    expect(css('kesu-vertical-icon-button-text').paddingTop).toBe('6px');
    rerender(
      <KesuVerticalIconButton
        iconHeight={32}
        text="待付款"
        iconPath="mine/row3_1"
        iconWidth={40}
        buttonWidth={60}
      />,
    );
    expect(css('kesu-vertical-icon-button-icon').width).toBe('40px');
    expect(css('kesu-vertical-icon-button').width).toBe('60px');
  });

  it('the vertical icon button without an icon and without a path fails to build', () => {
    // React reports a render error through console.error as well as letting it reach the caller,
    // so the log is silenced while the throw is checked.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<KesuVerticalIconButton iconHeight={24} text="分享" />)).toThrow(
      'KesuVerticalIconButton中iconWidget和iconPath不能同时为空',
    );
    vi.restoreAllMocks();
  });
});

describe('KesuBottomButtonPanel', () => {
  it('secondary on the left in a white bordered box, main on the right; taps reach their callbacks without a guard', () => {
    const main = vi.fn();
    const secondary = vi.fn();
    // Time stands still, so a guarded button would drop the second of two clicks. The main
    // callback running twice shows that the panel's buttons do not ask the guard.
    RavoMultiClickUtil.nowMicros = () => 42;
    render(
      <KesuBottomButtonPanel
        mainButtonText="确定"
        onMainButtonTap={main}
        secondaryButtonText="重置"
        onSecondaryButtonTap={secondary}
        secondaryButtonBorder={{ width: 1, color: 0xffd2d2d2 }}
        mainButtonTextStyle={new KesuTextStyle({ color: 0xffffffff, fontSize: 12 })}
        secondaryButtonTextStyle={new KesuTextStyle({ color: 0xffd2d2d2, fontSize: 12 })}
        mainButtonRadius={15}
        secondaryButtonRadius={15}
      />,
    );
    const [left, right] = screen.getAllByRole('button');
    expect([left.textContent, right.textContent]).toEqual(['重置', '确定']);
    expect(getComputedStyle(left).border).toBe('1px solid rgb(210, 210, 210)');
    expect(getComputedStyle(left).borderRadius).toBe('15px');
    expect(getComputedStyle(left.parentElement!).paddingLeft).toBe('12px');
    expect(getComputedStyle(right.parentElement!).paddingLeft).toBe('8px');
    // The values run top, right, bottom, left. The panel's left 8 plus the 12 before the first
    // button make 20, equal to the right side.
    expect(css('kesu-bottom-button-panel').padding).toBe('16px 20px 18px 8px');
    fireEvent.click(left);
    fireEvent.click(right);
    fireEvent.click(right);
    expect(secondary).toHaveBeenCalledOnce();
    expect(main).toHaveBeenCalledTimes(2);
  });

  it('either button can be left out; the other then takes the row', () => {
    render(
      <KesuBottomButtonPanel
        mainButtonText="确定"
        secondaryButtonText="重置"
        isShowSecondaryButton={false}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    // The column count follows the number of buttons shown, so a single remaining button gets the
    // full width instead of half.
    expect(screen.getByTestId('kesu-bottom-button-panel').firstElementChild!.getAttribute('style')).toContain(
      'repeat(1, minmax(0, 1fr))',
    );
  });
});
