/*
 * Exercises the form rows and the helpers behind them, partly as plain function calls and partly
 * by rendering rows and reading back their text, roles and inline styles. Text rows are driven
 * through an `Obs` held by the test, so an edit is visible outside the component and an outside
 * write must show up in the field. Select and step rows report through callbacks, which are mocks
 * here. Theme registration has to come before the first render, and tests that need other styles
 * build their own config.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Obs } from '@vinoria/platform';
import {
  KesuAllThemeConfig,
  KesuFormItemThemeConfig,
  KesuTextStyle,
  KesuThemeInitializer,
} from '../../theme';
import { KesuFormUtil } from './kesu_form_util';
import { KesuTextInputFormItem } from './kesu_text_input_form_item';
import { KesuTextSelectFormItem } from './kesu_text_select_form_item';
import { KesuStepInputFormItem, stepCount } from './kesu_step_input_form_item';
import { KesuTextBlockInputFormItem, blockFieldHeight } from './kesu_text_block_input_form_item';

// The step row calls `KesuFormItemThemeConfig.copyThemeData()` on its first render, so the theme
// is registered once, ahead of all the tests.
beforeAll(() => KesuThemeInitializer.register(new KesuAllThemeConfig()));

describe('KesuFormUtil', () => {
  // The last rows pin the fallback: null-like and empty names look up the key '', 'Phone' shows
  // that case matters, and 'toString' exists on every object's prototype, so it reaches the text
  // entry only because the lookup tests own keys.
  it.each([
    ['text', 'text', 'text', undefined],
    ['multiline', 'text', 'text', undefined],
    ['number', 'text', 'numeric', false],
    ['decimal', 'text', 'decimal', true],
    ['phone', 'tel', 'tel', undefined],
    ['emailAddress', 'email', 'email', undefined],
    ['url', 'url', 'url', undefined],
    ['visiblePassword', 'text', 'text', undefined],
    ['', 'text', 'text', undefined],
    [undefined, 'text', 'text', undefined],
    ['Phone', 'text', 'text', undefined],
    ['toString', 'text', 'text', undefined],
  ])('getInputType(%s) asks for a %s field with the %s keyboard', (name, type, inputMode, decimal) => {
    const k = KesuFormUtil.getInputType(name);
    expect([k.type, k.inputMode, k.decimal]).toEqual([type, inputMode, decimal]);
  });

  it('"decimal" is unsigned; names outside the table are the plain text keyboard', () => {
    expect(KesuFormUtil.getInputType('decimal')).toMatchObject({
      name: 'decimal',
      signed: false,
      decimal: true,
    });
    // One letter away from the real key 'datetime', so a prefix match would be caught. The name is
    // compared because the datetime and text entries have the same type and input mode.
    expect(KesuFormUtil.getInputType('datetimes').name).toBe('text');
  });

  it('a height is merged in as line height only where the style has none, leaving the config untouched', () => {
    const config = new KesuFormItemThemeConfig();
    // The default title style sets no line height, so the passed 1.0 is merged in while its colour
    // and size carry over.
    expect(KesuFormUtil.getTitleTextStyle(config, { height: 1.0 })).toMatchObject({
      color: 0xff222222,
      fontSize: 16,
      height: 1.0,
    });
    // `copyWith` has to return a new style; writing into the config's own would change it for each
    // later reader of that config.
    expect(config.titleTextStyle.height).toBeUndefined();
    // Without a height the default 0 fails the `height > 0` check, so the very same style object
    // comes back and identity can be compared.
    expect(KesuFormUtil.getTitleTextStyle(config)).toBe(config.titleTextStyle);
    config.hintTextStyle = new KesuTextStyle({ color: 0xff111111, height: 1.5 });
    // The style's own 1.5 wins over the 1.0 passed in.
    expect(KesuFormUtil.getHintTextStyle(config, { height: 1.0 }).height).toBe(1.5);
    expect(KesuFormUtil.getIsEditTextStyle(config, true)).toBe(config.contentTextStyle);
    expect(KesuFormUtil.getIsEditTextStyle(config, false).color).toBe(0xff999999);
  });

  it('a bold head title merges weight 600 over the config style without changing it', () => {
    const config = new KesuFormItemThemeConfig({ headTitleTextStyle: new KesuTextStyle({ fontSize: 14 }) });
    // The merged style carries only a weight, so the size 14 from the config survives.
    expect(KesuFormUtil.getHeadTitleTextStyle(config, { isBold: true })).toMatchObject({
      fontSize: 14,
      fontWeight: 600,
    });
    expect(KesuFormUtil.getHeadTitleTextStyle(config)).toBe(config.headTitleTextStyle);
    expect(config.headTitleTextStyle.fontWeight).toBeUndefined();
  });

  it('paddings put the title 20 from the edge with or without the mark; callbacks run only when set', () => {
    // With the mark, 10 of padding + 8 of mark + 2 of gap = 20, the same start as the plain
    // padding of 20.
    expect(KesuFormUtil.computeEdgeInsets2(true)).toMatchObject({ left: 10, top: 14 });
    expect(KesuFormUtil.computeEdgeInsets2(false)).toMatchObject({ left: 20, top: 14 });
    expect(KesuFormUtil.computeItemEdgeInsets2()).toMatchObject({ left: 0, top: 0, right: 20, bottom: 14 });
    const tap = vi.fn();
    KesuFormUtil.notifyTap(tap);
    // A missing callback must be skipped without throwing; the call counts below show that only
    // the mocks ran.
    KesuFormUtil.notifyTap(undefined);
    const changed = vi.fn();
    KesuFormUtil.notifyValueChanged(changed, 1, 2);
    KesuFormUtil.notifyValueChanged(undefined, 1, 2);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledExactlyOnceWith(1, 2);
  });
});

/**
 * Rows share their test ids, so the title cell is looked up inside one row rather than on the
 * whole screen.
 */
const titleCellOf = (row: HTMLElement) => within(row).getByTestId('kesu-form-title-cell');

describe('KesuTextInputFormItem', () => {
  it('edits the screen’s text and keeps none of its own', () => {
    const name = new Obs('');
    render(<KesuTextInputFormItem controller={name} label="收货人" isRequire />);
    // Found by accessible name, which ties the label to the field and shows that the required mark
    // adds nothing to that name.
    const input = screen.getByRole('textbox', { name: '收货人' });
    expect(screen.getByTestId('kesu-form-hint')).toHaveTextContent('请输入');
    fireEvent.change(input, { target: { value: '张三' } });
    expect(name.value).toBe('张三');
    expect(screen.queryByTestId('kesu-form-hint')).toBeNull();
    // The write comes from outside the row, so `act` flushes the re-render before the field is
    // read; `void` keeps the assigned string from being returned to `act`.
    act(() => void (name.value = '李四'));
    expect(input).toHaveValue('李四');
    expect(input).toHaveStyle({ textAlign: 'right' });
  });

  it('a required row’s title starts where a plain row’s does: mark 8 + gap 2 inside padding 10, else padding 20', () => {
    render(
      <>
        <KesuTextInputFormItem controller={new Obs('')} label="手机号" inputType="phone" isRequire />
        <KesuTextInputFormItem controller={new Obs('')} label="备注" />
      </>,
    );
    // Results come in document order, so the required row is first.
    const [required, plain] = screen.getAllByTestId('kesu-text-input-form-item');
    expect(titleCellOf(required)).toHaveStyle({ padding: '0px 0px 0px 10px' });
    expect(within(required).getByTestId('kesu-form-require')).toHaveStyle({ paddingRight: '2px' });
    expect(within(required).getByTestId('kesu-form-require').querySelector('[data-kesu-image]')).toHaveStyle({
      width: '8px',
      height: '8px',
    });
    expect(titleCellOf(plain)).toHaveStyle({ padding: '0px 0px 0px 20px' });
    expect(within(plain).queryByTestId('kesu-form-require')).toBeNull();
    expect(within(required).getByRole('textbox')).toHaveAttribute('type', 'tel');
    // rows show no error line
    expect(required.textContent).toBe('手机号请输入');
  });

  it('with isEdit false it shows the text in the disabled grey and cannot take focus', () => {
    render(<KesuTextInputFormItem controller={new Obs('13800138000')} label="手机号" isEdit={false} />);
    const input = screen.getByRole('textbox');
    expect(input).toBeDisabled();
    // 153 is 0x99, the grey of the theme's disabled style 0xff999999.
    expect(input).toHaveStyle({ color: 'rgb(153, 153, 153)', textAlign: 'right' });
    // Focusing a disabled input has no effect, so the active element stays elsewhere.
    input.focus();
    expect(document.activeElement).not.toBe(input);
  });

  it('stacked: the title above a full-width, left-aligned field padded 10', () => {
    render(<KesuTextInputFormItem controller={new Obs('')} label="公司名称" titleInputType={2} />);
    const input = screen.getByRole('textbox', { name: '公司名称' });
    expect(input).toHaveStyle({ textAlign: 'left', padding: '10px' });
  });

  it('keeps the controller it was first built with', () => {
    const first = new Obs('a');
    const { rerender } = render(<KesuTextInputFormItem controller={first} label="x" />);
    // The new `Obs` is ignored on a re-render, so a caller who needs to bind another one has to
    // remount the row, for example with a different `key`.
    rerender(<KesuTextInputFormItem controller={new Obs('b')} label="x" />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'c' } });
    expect(first.value).toBe('c');
  });
});

describe('KesuTextSelectFormItem', () => {
  it('shows the value with the arrow; only the right side reports taps', () => {
    const onTap = vi.fn();
    render(<KesuTextSelectFormItem onTap={onTap} label="所在地区" text="浙江省 杭州市 西湖区" isRequire />);
    const row = screen.getByTestId('kesu-text-select-form-item');
    fireEvent.click(within(row).getByTestId('kesu-form-title'));
    expect(onTap).not.toHaveBeenCalled();
    // The button is named by the label, not by the chosen value, so its name stays stable as the
    // value changes.
    const button = screen.getByRole('button', { name: '所在地区' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    const value = within(button).getByTestId('kesu-form-select-value');
    expect(value).toHaveTextContent('浙江省 杭州市 西湖区');
    // The line height follows from the strut: 16 * (1.0 + 0.5) = 24.
    expect(value).toHaveStyle({
      color: 'rgb(34, 34, 34)',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      lineHeight: '24px',
    });
    expect(within(row).getByTestId('kesu-form-require')).toBeInTheDocument();
  });

  it('without a value it shows the hint; with no hint either, only the arrow in a one-line box', () => {
    const { rerender } = render(<KesuTextSelectFormItem label="性别" />);
    expect(screen.getByTestId('kesu-form-select-value')).toHaveTextContent('请选择');
    expect(screen.getByTestId('kesu-form-select-value')).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    // An empty hint counts as given and is not replaced by the default '请选择'.
    rerender(<KesuTextSelectFormItem label="性别" hint="" />);
    expect(screen.getByTestId('kesu-form-select-value')).toHaveTextContent('');
    // Even with no text the arrow's box keeps the height of one line, max(16, ceil(24)) = 24.
    expect(screen.getByTestId('kesu-form-select-arrow')).toHaveStyle({ height: '24px' });
    // a tap without a callback does nothing and does not fail
    fireEvent.click(screen.getByRole('button', { name: '性别' }));
  });
});

describe('KesuStepInputFormItem', () => {
  // A step is refused at or beyond the bound it moves towards, so 1 with max 0 cannot go up. A
  // count above the maximum is not clamped: 7 of 5 steps down to 6. `as const` keeps the steps as
  // the literals -1 and 1 that `stepCount` accepts.
  it.each([
    [1, 5, -1, undefined],
    [0, 5, -1, undefined],
    [2, 5, -1, 1],
    [5, 5, 1, undefined],
    [4, 5, 1, 5],
    [1, 0, 1, undefined],
    [7, 5, -1, 6],
  ] as const)('count %s, max %s, step %s gives %s', (count, max, step, expected) => {
    expect(stepCount(count, max, step)).toBe(expected);
  });

  it('steps within 1..maxCount, reports old and new, and greys the button at a bound', () => {
    const onChanged = vi.fn();
    render(<KesuStepInputFormItem maxCount={2} count={1} onChanged={onChanged} title="购买数量" />);
    const minus = screen.getByRole('button', { name: '减少' });
    const plus = screen.getByRole('button', { name: '增加' });
    const image = (b: HTMLElement) => b.querySelector('[data-kesu-image]')?.getAttribute('data-kesu-image');
    expect(image(minus)).toBe('icon_minus_disable');
    // The button is only `aria-disabled`, so the click still reaches the handler and it is
    // `stepCount` that refuses it.
    fireEvent.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(plus);
    expect(screen.getByTestId('kesu-step-count')).toHaveTextContent('2');
    expect(image(plus)).toBe('icon_add_disable');
    fireEvent.click(plus);
    fireEvent.click(minus);
    // Four clicks give two reports: the minus at 1 and the second plus at 2 were refused, and a
    // refused step notifies nobody.
    expect(onChanged.mock.calls).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(screen.getByTestId('kesu-step-count')).toHaveStyle({ width: '50px', fontSize: '16px' });
  });

  it('the caller’s new count replaces the one the row stepped to', () => {
    // The parent passes no `onChanged`, so its own count stays 3 while the row steps to 4. Reset
    // then gives 1, which differs from the last given 3, and that difference makes the row drop
    // its stepped count.
    function Cart() {
      const [count, setCount] = useState(3);
      return (
        <>
          <button onClick={() => setCount(1)}>reset</button>
          <KesuStepInputFormItem maxCount={10} count={count} />
        </>
      );
    }
    render(<Cart />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('kesu-step-count')).toHaveTextContent('4');
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(screen.getByTestId('kesu-step-count')).toHaveTextContent('1');
  });
});

describe('KesuTextBlockInputFormItem', () => {
  it.each([
    [0, 22, 5, 88],
    [200, 22, 5, 110],
    [99, 22, 5, 99],
    [99, 22, 2, 88],
  ])('content %s at line %s with %s lines is %s high', (content, line, maxLines, height) => {
    expect(blockFieldHeight(content, line, maxLines)).toBe(height);
  });

  it('edits the screen’s text under its title, in the caller’s theme when given', () => {
    const text = new Obs('');
    const themeData = new KesuFormItemThemeConfig({
      hintTextStyle: new KesuTextStyle({ color: 0xff888888, fontSize: 14 }),
    });
    render(
      <KesuTextBlockInputFormItem
        controller={text}
        title="退款说明"
        maxLines={5}
        themeData={themeData}
        isRequire
      />,
    );
    expect(screen.getByTestId('kesu-form-hint')).toHaveTextContent('请填写');
    // 136 is 0x88, so both values come from the `themeData` passed in and not from the registered
    // theme.
    expect(screen.getByTestId('kesu-form-hint')).toHaveStyle({
      color: 'rgb(136, 136, 136)',
      fontSize: '14px',
    });
    fireEvent.change(screen.getByRole('textbox', { name: '退款说明' }), { target: { value: '包装破损' } });
    expect(text.value).toBe('包装破损');
    expect(screen.getByTestId('kesu-form-require')).toBeInTheDocument();
  });
});
