/*
 * Checks the title rows, the easing and arrow maths, and the expandable group as seen in the
 * rendered DOM. The theme is registered once before the first render, because the title rows copy
 * the registered form theme when they are created. Group tests that need a page mount it through a
 * navigator on real timers and only then switch to fake ones, so that the animation can be stepped
 * by hand. The shared helpers look groups up by title afresh at each call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorView } from '@vinoria/platform';
import {
  KesuAllThemeConfig,
  KesuFormItemThemeConfig,
  KesuTextStyle,
  KesuThemeInitializer,
} from '../../theme';
import { KesuBaseTitleItem, KesuSelectAllTitleItem, KesuTitleFormItem } from './kesu_title_items';
import { KesuExpandableGroup } from './kesu_expandable_group';
import { arrowTurn, easeIn } from './kesu_group_motion';

beforeAll(() => KesuThemeInitializer.register(new KesuAllThemeConfig()));
// Tests turn fake timers on themselves; restoring here also covers a test that fails before its
// end.
afterEach(() => vi.useRealTimers());

describe('title rows', () => {
  it('a required row title without an action: the red mark and the title, nothing at the right end', () => {
    render(<KesuBaseTitleItem title="身份证正面" isRequire />);
    const row = screen.getByTestId('kesu-base-title-item');
    expect(within(row).getByTestId('kesu-form-require')).toBeInTheDocument();
    expect(row).toHaveTextContent('身份证正面');
    expect(within(row).queryByTestId('kesu-title-action')).toBeNull();
  });

  it('a section title draws the caller’s head-title style, 20 in from the edge', () => {
    const themeData = new KesuFormItemThemeConfig({
      headTitleTextStyle: new KesuTextStyle({ fontSize: 16, fontWeight: 400 }),
    });
    render(<KesuTitleFormItem title="身份证背面" themeData={themeData} />);
    const title = screen.getByTestId('kesu-form-head-title');
    expect(title).toHaveStyle({ fontSize: '16px', fontWeight: '400' });
    // The shorthand runs top, right, bottom, left, so the last number is the left inset.
    expect(title.parentElement).toHaveStyle({ padding: '0px 0px 0px 20px' });
  });

  it('the default-address checkbox reports true then false and keeps the choice through the screen’s rebuilds', () => {
    const onChanged = vi.fn();
    // The tick exists only to re-render the parent without remounting the title item.
    function AddressForm() {
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
          <KesuSelectAllTitleItem onChanged={onChanged} />
        </>
      );
    }
    render(<AddressForm />);
    // Looked up anew at each use: the checkbox's key follows the selection, so a change replaces
    // the element and an earlier reference would be stale.
    const box = () => screen.getByRole('checkbox', { name: '是否默认地址' });
    expect(box()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box());
    // the title is the box's label
    fireEvent.click(screen.getByText('是否默认地址'));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    // Box, box, title: three changes give three reports, and the rebuild in between adds none.
    expect(onChanged.mock.calls).toEqual([
      [0, true],
      [0, false],
      [0, true],
    ]);
    expect(screen.getByTestId('kesu-base-title-item')).toHaveTextContent('是否默认地址');
  });
});

describe('the group’s motion', () => {
  it('eases in from 0 to 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // The curve's x reaches 0.5 at a parameter near 0.374, where its y is about 0.315.
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });

  // Equal values give opposite turns because the two cases start from different pictures. At value
  // 1 the up arrow has turn 0 and the down arrow 0.5 * 1 = 0.5, and both point up.
  it.each([
    [false, 0, 0.5],
    [false, 1, 0],
    [true, 1, 0.5],
    [true, 0, 0],
  ])('created open=%s, at value %s the arrow turns %s', (createdOpen, value, turn) => {
    expect(arrowTurn(createdOpen, value)).toBeCloseTo(turn);
  });
});

/**
 * The button unmounts only the first group; the empty one stays mounted beside it.
 */
function Traces() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle-list</button>
      {shown && (
        <KesuExpandableGroup title="物流信息">
          <p>已签收</p>
          <p>运输中</p>
        </KesuExpandableGroup>
      )}
      <KesuExpandableGroup title="填写单号">{[]}</KesuExpandableGroup>
    </>
  );
}

/**
 * Call this before vi.useFakeTimers(). The result of offAll is dropped, and settled() is awaited
 * to know that the navigation is over.
 */
async function mountPages() {
  const nav = new Navigator([
    { name: '/detail', page: Traces },
    { name: '/other', page: () => <p>other</p> },
  ]);
  render(<NavigatorView navigator={nav} fadeMs={0} />);
  await act(async () => void nav.offAll('/detail'));
  await act(() => nav.settled());
  return nav;
}

/**
 * Matches on the start of the text because the header comes before the rows. Without a match the
 * result is undefined despite the assertion, and the lookup inside it fails.
 */
const group = (title: string) =>
  screen.getAllByTestId('kesu-expandable-group').find((g) => g.textContent?.startsWith(title))!;
const header = (title: string) => within(group(title)).getByRole('button');

describe('KesuExpandableGroup', () => {
  it('starts closed with only its header; opens over 200 ms, arrow turning from down to up', async () => {
    await mountPages();
    vi.useFakeTimers();
    expect(header('物流信息')).toHaveAttribute('aria-expanded', 'false');
    expect(within(group('物流信息')).queryByTestId('kesu-expandable-group-body')).toBeNull();
    expect(within(group('物流信息')).getByTestId('kesu-expandable-group-arrow').dataset.turn).toBe('0.5');

    fireEvent.click(header('物流信息'));
    act(() => void vi.advanceTimersByTime(100));
    const body = within(group('物流信息')).getByTestId('kesu-expandable-group-body');
    // parseFloat drops the "fr" unit. Half-way through the run only a range is checked, not an
    // exact fraction.
    const mid = parseFloat(body.style.gridTemplateRows);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    // 100 + 150 = 250 ms, safely past the 200 ms run.
    act(() => void vi.advanceTimersByTime(150));
    expect(body.style.gridTemplateRows).toBe('1fr');
    expect(within(group('物流信息')).getByTestId('kesu-expandable-group-arrow').dataset.turn).toBe('0');
    expect(body).toHaveTextContent('已签收运输中');
  });

  it('a tap mid-way reverses from where it is; once closed, no rows are built', async () => {
    await mountPages();
    vi.useFakeTimers();
    fireEvent.click(header('物流信息'));
    act(() => void vi.advanceTimersByTime(100));
    // The value is about 0.5 here, so the way back needs about 100 ms: the body is still there
    // after 80 ms and gone after 140.
    fireEvent.click(header('物流信息'));
    // going back from half-way takes only the way back
    act(() => void vi.advanceTimersByTime(80));
    expect(within(group('物流信息')).queryByTestId('kesu-expandable-group-body')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(60));
    expect(within(group('物流信息')).queryByTestId('kesu-expandable-group-body')).toBeNull();
    expect(header('物流信息')).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps its state when it leaves the page and comes back; a new page starts closed', async () => {
    const nav = await mountPages();
    vi.useFakeTimers();
    fireEvent.click(header('物流信息'));
    act(() => void vi.advanceTimersByTime(250));
    // Unmounting drops the group's React state, so the open state found later must come from the
    // page's store.
    fireEvent.click(screen.getByRole('button', { name: 'toggle-list' }));
    expect(screen.getAllByTestId('kesu-expandable-group')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'toggle-list' }));
    expect(header('物流信息')).toHaveAttribute('aria-expanded', 'true');
    // No time has passed since the remount, so a group restored as open stands at full height
    // without animating.
    expect(within(group('物流信息')).getByTestId('kesu-expandable-group-body').style.gridTemplateRows).toBe(
      '1fr',
    );
    // a group created open shows the down arrow turned up
    expect(
      within(group('物流信息')).getByTestId('kesu-expandable-group-arrow').querySelector('[data-kesu-image]'),
    ).toHaveAttribute('data-kesu-image', 'icon_down_arrow');
    expect(header('填写单号')).toHaveAttribute('aria-expanded', 'false');

    // Navigation is awaited on real timers again, as in mountPages.
    vi.useRealTimers();
    await act(async () => void nav.offAll('/other'));
    await act(() => nav.settled());
    // Opening the page anew brings a new route entry, and with it an empty store.
    await act(async () => void nav.offAll('/detail'));
    await act(() => nav.settled());
    expect(header('物流信息')).toHaveAttribute('aria-expanded', 'false');
  });

  it('an empty group opens to an empty body', async () => {
    await mountPages();
    vi.useFakeTimers();
    fireEvent.click(header('填写单号'));
    act(() => void vi.advanceTimersByTime(250));
    expect(within(group('填写单号')).getByTestId('kesu-expandable-group-body')).toHaveTextContent('');
  });

  // With no navigator around it there is no page store, so the second render starts from the
  // closed default.
  it('outside a page it still opens and closes, keeping nothing', () => {
    vi.useFakeTimers();
    const { unmount } = render(<KesuExpandableGroup title="物流信息">{<p>已签收</p>}</KesuExpandableGroup>);
    fireEvent.click(screen.getByRole('button'));
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('已签收')).toBeInTheDocument();
    unmount();
    render(<KesuExpandableGroup title="物流信息">{<p>已签收</p>}</KesuExpandableGroup>);
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });
});
