/*
 * Tests the small utilities for screen scaling, response checks, random strings, repeated taps,
 * loading dialogs and single-flight writes. Several of them keep state that outlives a test: the
 * static screen metrics, the time of the last accepted tap and the dialogs open in
 * `ModalHost.instance`. Tests therefore reset or close what they touch, or a later one would start
 * from the wrong state. Dialog changes run inside `act`, so React has rendered them before the
 * checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ModalHost, ModalLayer } from '@vinoria/platform';
import { RavoAppUtil } from './ravo_app_util';
import { RavoScreenUtil } from './ravo_screen_util';
import { RavoMultiClickUtil } from './ravo_multi_click_util';
import { RavoLoadingUtil } from './ravo_loading_util';
import { RavoSingleFlight } from './ravo_single_flight';
import { RavoThemeUtil } from './ravo_theme_util';
import { firstWhereOrNull } from '../exten/iterable_ext';

describe('RavoScreenUtil', () => {
  // Zero metrics are the class's initial state, in which lengths are returned unscaled.
  afterEach(() => RavoScreenUtil.setDesignSize({ width: 0, height: 0, pixelRatio: 0, topInset: 0 }));
  it('scales to a 414 by 896 screen and leaves lengths alone before the metrics are read', () => {
    expect(RavoScreenUtil.getWidth(20)).toBe(20);
    RavoScreenUtil.setDesignSize({ width: 414, height: 896, pixelRatio: 3, topInset: 24 });
    expect(RavoScreenUtil.getWidth(375)).toBe(414);
    expect(RavoScreenUtil.getSize(750)).toBe(896);
    // The width ratio applies here too: 14 * 414 / 375 = 15.456. The pixel ratio of 3 is no
    // factor; it merely has to be non-zero.
    expect(RavoScreenUtil.getSp(14)).toBeCloseTo(15.456, 10);
    expect(RavoScreenUtil.getWidth(120)).toBeCloseTo(132.48, 10);
  });
  it('screenHeight leaves out the top inset and an app bar', () => {
    RavoScreenUtil.setDesignSize({ width: 375, height: 800, pixelRatio: 2, topInset: 24 });
    // 800 less the inset of 24 leaves 776, and the remaining 56 go to the app bar.
    expect(RavoAppUtil.screenHeight).toBe(720);
  });
});

describe('RavoAppUtil.isResponse200', () => {
  // The undefined row stands for a missing response, not for a response without data. The code
  // must be the number 200, though the body may still be JSON text.
  it.each([
    [undefined, false],
    [{ code: 200 }, true],
    ['{"code":200}', true],
    [{ code: '200' }, false],
    [{ code: 500 }, false],
  ])('%j gives %s', (data, expected) => expect(RavoAppUtil.isResponse200(data === undefined ? undefined : { data })).toBe(expected));
  it('fails on data of another kind', () => {
    expect(() => RavoAppUtil.isResponse200({ data: [1] })).toThrow();
  });
});

describe('RavoAppUtil.randomString', () => {
  it('gives 16 letters or digits, spread over the whole alphabet', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      const s = RavoAppUtil.randomString();
      expect(s).toMatch(/^[A-Za-z0-9]{16}$/);
      for (const ch of s) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
    expect(counts.size).toBe(62);
    // 32000 draws over 62 characters: each close to 516; a modulo bias would push the first 8 up by a fifth
    for (const n of counts.values()) expect(n).toBeGreaterThan(400);
    // With 516 expected, the standard deviation is about 22.5, so both limits lie more than five
    // deviations away and a uniform generator practically never fails by chance.
    for (const n of counts.values()) expect(n).toBeLessThan(640);
  });
});

describe('small helpers', () => {
  it('isMultiClick accepts, then drops a repeat within 500 µs, then accepts 1 ms later', () => {
    let now = 1_000_000;
    RavoMultiClickUtil.nowMicros = () => now;
    // Forgets a tap accepted earlier, which could otherwise make the first call count as a repeat.
    RavoMultiClickUtil.reset();
    expect(RavoMultiClickUtil.isMultiClick()).toBe(false);
    now += 300;
    expect(RavoMultiClickUtil.isMultiClick()).toBe(true);
    // This is 1000 µs after the accepted tap at 1,000,000; the dropped one at 300 did not move the
    // reference time.
    now = 1_001_000;
    expect(RavoMultiClickUtil.isMultiClick()).toBe(false);
  });
  it('firstWhereOrNull skips nulls untested', () => {
    const tested: number[] = [];
    expect(firstWhereOrNull<number>([], () => true)).toBeNull();
    expect(firstWhereOrNull<number>([null, undefined], () => true)).toBeNull();
    expect(firstWhereOrNull([null, 1, 2, 3], (x) => (tested.push(x), x > 1))).toBe(2);
    // The nulls never reach the predicate, and the search stops at the first match, so 3 is not
    // tested.
    expect(tested).toEqual([1, 2]);
  });
  it('keyboard toolbar colour is light', () => expect(RavoThemeUtil.getKeyboardActionsColor()).toBe(0xffeeeeee));
});

describe('RavoLoadingUtil', () => {
  it('closes the dialog it opened, by its handle; a second close closes nothing else', () => {
    render(<ModalLayer />);
    let other!: ReturnType<typeof ModalHost.instance.open>;
    let loading!: ReturnType<typeof RavoLoadingUtil.showLoadingDialog>;
    act(() => {
      loading = RavoLoadingUtil.showLoadingDialog('提交中...');
      // Opened second, so a close that simply took the topmost dialog would hit this one.
      other = ModalHost.instance.open(() => <p>另一个对话框</p>);
    });
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    act(() => RavoLoadingUtil.hidenLoadingDialog(loading));
    act(() => RavoLoadingUtil.hidenLoadingDialog(loading));
    // Without a handle the newest entry of the utility's own list is used. `other` was opened
    // directly on the host and is never in that list; the loading handle is still listed, because
    // its removal waits for a promise callback, and closing it again does nothing.
    act(() => RavoLoadingUtil.hidenLoadingDialog());
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(other.isOpen).toBe(true);
    // The host is shared, and the next test counts its open dialogs.
    act(() => ModalHost.instance.closeAll());
  });
  it('a barrier tap does not close it; wrap closes it when the task fails', async () => {
    render(<ModalLayer />);
    let fail!: (e: Error) => void;
    let failing!: Promise<unknown>;
    act(() => {
      // `wrap` calls the task synchronously, so `fail` is set once `act` returns. The `catch` is
      // attached at once, so the later rejection is handled.
      failing = RavoLoadingUtil.wrap('加载中...', () => new Promise((_r, reject) => (fail = reject))).catch(() => 'failed');
    });
    act(() => screen.getByTestId('modal-barrier').click());
    expect(ModalHost.instance.count).toBe(1);
    fail(new Error('x'));
    // `wrap` closes the dialog in its `finally`, before its promise settles, so the count is
    // already 0 once this wait ends.
    await act(async () => expect(await failing).toBe('failed'));
    expect(ModalHost.instance.count).toBe(0);
  });
});

describe('RavoSingleFlight', () => {
  it('drops a second run while the first is in flight', async () => {
    const flight = new RavoSingleFlight();
    let release!: () => void;
    let runs = 0;
    const first = flight.run(() => new Promise<number>((r) => ((runs += 1), (release = () => r(1)))));
    // `busy` was set before the first task started, so this call resolves undefined without
    // invoking its task, and `runs` stays 1.
    expect(await flight.run(async () => (runs += 1))).toBeUndefined();
    expect(flight.isBusy).toBe(true);
    release();
    expect(await first).toBe(1);
    expect(runs).toBe(1);
    expect(flight.isBusy).toBe(false);
  });
});
