/*
 * Renders the three search fields and drives them with DOM events, checking what the user would
 * see and which callbacks run. One theme is registered before all tests, because the fields take
 * their colours from it while rendering. Parts are found through test ids built from each
 * component's default id plus a suffix such as -input or -clear, so renaming a default id breaks
 * the lookups here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Obs } from '@vinoria/platform';
import {
  KesuAllThemeConfig,
  KesuAppBarThemeConfig,
  KesuCommonThemeConfig,
  KesuTextStyle,
  KesuThemeInitializer,
} from '../../theme';
import { KesuPosEnum } from '../../enums';
import { KesuSearchAppbar } from './kesu_search_appbar';
import { KesuMockSearchAppbar } from './kesu_mock_search_appbar';
import { KesuSearchText } from './kesu_search_text';

/**
 * Opaque 0xAARRGGBB: f7, 5b and 31 are 247, 91 and 49, which is the rgb(247, 91, 49) expected
 * below.
 */
const BRAND = 0xfff75b31;
beforeAll(() =>
  KesuThemeInitializer.register(
    new KesuAllThemeConfig({
      commonThemeConfig: new KesuCommonThemeConfig({ brandColor: BRAND }),
      appBarThemeConfig: new KesuAppBarThemeConfig({ backgroundColor: BRAND }),
    }),
  ),
);

/**
 * Just two results exist: 1 gives opaque white, and any other number gives alpha b3, which is
 * 179/255 or about 0.7.
 */
const white = (opacity = 1) =>
  new KesuTextStyle({ color: opacity === 1 ? 0xffffffff : 0xb3ffffff, fontSize: 14 });

describe('KesuSearchAppbar', () => {
  const id = 'kesu-search-appbar';
  // The default spy is created on each call, so no test sees the calls of another.
  const renderBar = (onSubmitted = vi.fn()) => {
    render(
      <KesuSearchAppbar
        hintText="请输入商品名称"
        hintStyle={white(0.7)}
        inputTextStyle={white()}
        cancelTextStyle={white()}
        onSubmitted={onSubmitted}
        leading={<span>返</span>}
      />,
    );
    return { input: screen.getByTestId(`${id}-input`) as HTMLInputElement, onSubmitted };
  };

  it('opens focused on the registered bar without a back button; 取消 shows with the focus and goes on submit', () => {
    const { input, onSubmitted } = renderBar();
    // Nothing has been clicked yet: the focus comes from the mount effect, which also explains why
    // 取消 is already there.
    expect(document.activeElement).toBe(input);
    expect(screen.getByTestId(id).style.background).toBe('rgb(247, 91, 49)');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('请输入商品名称')).toBeInTheDocument();
    expect(screen.getByTestId(`${id}-cancel`)).toHaveTextContent('取消');
    expect(input.style.caretColor).toBe('rgb(255, 255, 255)');

    fireEvent.change(input, { target: { value: '赤霞珠' } });
    expect(screen.queryByText('请输入商品名称')).toBeNull();
    // This event carries neither isComposing nor keyCode 229, so it counts as a real submit.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('赤霞珠');
    expect(screen.queryByTestId(`${id}-cancel`)).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });

  it('an Enter that picks an input-method candidate submits nothing', () => {
    const { input, onSubmitted } = renderBar();
    fireEvent.change(input, { target: { value: 'chixia' } });
    // The two events cover the two halves of isComposingKey separately: the first has only the
    // composing flag, the second only keyCode 229.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('the clear icon shows only while there is text (wider gaps while editing) and empties the field', () => {
    const { input } = renderBar();
    expect(screen.queryByTestId(`${id}-clear`)).toBeNull();
    fireEvent.change(input, { target: { value: '干红' } });
    const clear = screen.getByTestId(`${id}-clear`);
    // The change event has set editing, so the gap is 24 and not 20; the style object writes the
    // bare 0 back as 0px.
    expect(clear.style.padding).toBe('0px 24px');
    fireEvent.click(clear);
    expect(input.value).toBe('');
    expect(screen.queryByTestId(`${id}-clear`)).toBeNull();
  });
});

describe('KesuMockSearchAppbar', () => {
  it('shows " 请输入搜索内容" with its blank after the icon; a tap anywhere on the box, margins included, calls onTap once; it never takes the focus', () => {
    const onTap = vi.fn();
    render(<KesuMockSearchAppbar onTap={onTap} height={32} iconPosition={KesuPosEnum.front} />);
    const box = screen.getByRole('button', { name: '搜索' });
    const inner = box.firstElementChild as HTMLElement;
    expect(inner.textContent).toBe(' 请输入搜索内容');
    expect(inner.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(inner.querySelectorAll('svg')).toHaveLength(1);
    // Margins of 8 and 20 and a height of 32 come back unchanged, so the screen scaling is 1 to 1
    // in this environment.
    expect([inner.style.margin, inner.style.height]).toEqual(['8px 20px', '32px']);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
    // The handler sits on the outer box alone and this click bubbles up to it, so the count goes
    // from 1 to 2 and not to 3.
    fireEvent.click(inner);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with the icon at the end, the icon follows the text', () => {
    render(<KesuMockSearchAppbar iconPosition={KesuPosEnum.end} />);
    const inner = screen.getByRole('button', { name: '搜索' }).firstElementChild as HTMLElement;
    expect(inner.lastElementChild?.tagName.toLowerCase()).toBe('svg');
  });
});

describe('KesuSearchText', () => {
  const id = 'kesu-search-text';
  const input = () => screen.getByTestId(`${id}-input`) as HTMLInputElement;

  it('without a hint shows "请输入搜索内容"; the cursor is the registered brand; Enter submits the text', () => {
    const onSubmit = vi.fn();
    render(<KesuSearchText onSubmit={onSubmit} borderRadius={18} backgroundColor={0xffffffff} />);
    expect(screen.getByText('请输入搜索内容')).toBeInTheDocument();
    expect(input().style.caretColor).toBe('rgb(247, 91, 49)');
    // Unlike the app bar's field, this one waits for the user and must not take the focus on
    // mounting.
    expect(document.activeElement).not.toBe(input());
    fireEvent.change(input(), { target: { value: '波尔多' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('波尔多');
  });

  // The last column is the text left after tapping clear on 拉菲. Only an answer of exactly true
  // keeps it; a missing callback counts as no answer.
  it.each([
    ['no onClearTap empties it', undefined, ''],
    ['onClearTap answering false empties it', () => false, ''],
    ['onClearTap answering true keeps it', () => true, '拉菲'],
  ])('%s', (_, onClearTap, left) => {
    render(<KesuSearchText onClearTap={onClearTap} />);
    expect(screen.queryByTestId(`${id}-clear`)).toBeNull();
    fireEvent.change(input(), { target: { value: '拉菲' } });
    fireEvent.click(screen.getByTestId(`${id}-clear`));
    expect(input().value).toBe(left);
    // Ties the button to the text: it must be gone exactly when the field is empty.
    expect(screen.queryByTestId(`${id}-clear`) === null).toBe(left === '');
  });

  it('shows and edits the text of a controller the screen owns', () => {
    const keyword = new Obs('香槟');
    render(<KesuSearchText controller={keyword} hintText="搜索好友" />);
    expect(input().value).toBe('香槟');
    expect(screen.queryByText('搜索好友')).toBeNull();
    fireEvent.change(input(), { target: { value: '香槟 桃红' } });
    expect(keyword.value).toBe('香槟 桃红');
    // The write comes from outside any React event, so act flushes the re-render before the next
    // assertions read the DOM.
    act(() => (keyword.value = ''));
    expect(input().value).toBe('');
    expect(screen.getByText('搜索好友')).toBeInTheDocument();
  });
});
