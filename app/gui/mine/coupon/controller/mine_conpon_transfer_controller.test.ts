/*
 * Runs the transfer controller behind its real route binding against a stubbed API: first the
 * look-up of a member by phone, then the gift itself. Each test opens a fresh page, types into the
 * phone box and checks the requests sent, the toasts, the open dialogs and the member held.
 * Held-back answers and a postponed "确定" create the races in which the number in the box no longer
 * fits the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineCouponTransferBinding } from '../binding/mine_coupon_transfer_binding';
import {
  COUPON_INFO_PATH,
  MEMBER_NOT_FOUND,
  MineConponTransferController,
  TRANSFER_CLOSE_MS,
} from './mine_conpon_transfer_controller';

const Page = () => null;

type Body = Record<string, unknown>;
/**
 * Written out here instead of imported, so a changed path in the API layer makes these tests fail.
 */
const LOOKUP = '/mina/member/getByPhone';
const TRANSFER = '/mina/mall/coupon/transfer';
const COUPON = { id: 57, denomination: 20, type: 1, relationType: 1, getType: 1, allowTransfer: 1 };
/**
 * Keyed by phone. The second entry has no nickname or picture, so merging it into the first
 * member, instead of replacing, would leave the old name visible.
 */
const MEMBERS: Record<string, Body> = {
  '13700137000': { id: 1003, nickname: '橡木桶', phone: '13700137000', profilePicture: '/a.svg' },
  // an answer that leaves out the keys it has no value for
  '13400134000': { id: 1006, phone: '13400134000' },
};
/**
 * An unlisted number is answered with a refusal, not an empty success; the controller handles the
 * two in separate branches.
 */
const byPhone: Handler = (b) => {
  const m = MEMBERS[b.phone as string];
  return m ? ok(m) : refused('未找到该手机号对应的用户');
};

/**
 * The extra handlers are spread last, so a test replaces one path, such as the look-up, and keeps
 * the other defaults.
 */
function serve(extra: Record<string, Handler> = {}) {
  return serveApi({
    [COUPON_INFO_PATH]: () => ok(COUPON),
    [LOOKUP]: byPhone,
    [TRANSFER]: () => ok(),
    ...extra,
  });
}
/**
 * Takes unknown so that a test can pass an id of the wrong type as the route's argument.
 */
const open = (id: unknown = 57) =>
  openRouteController(
    [{ name: '/mineCouponTransfer', page: Page, binding: new MineCouponTransferBinding() }],
    '/mineCouponTransfer',
    id,
    MineConponTransferController,
  );

/**
 * The value is set first because the change itself clears a member already shown; the look-up then
 * reads the number from the box.
 */
async function lookUp(c: MineConponTransferController, phone: string) {
  c.phoneInput.value = phone;
  await c.getMemberByPhone();
}

/**
 * Stands in for a member who taps "确定" at once. Its promise settles after the confirm callback has
 * finished, and it is returned so that calls can be counted.
 */
function confirmAtOnce() {
  return vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
    await onConfirm();
    return 'confirm';
  });
}

beforeEach(() => clearToasts());
// Real timers come back first, so that a test which faked them can't stall the next one; dialogs
// left open would show up in its openModals().
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineConponTransferController: finding the member', () => {
  it('loads the coupon by the id in the path; a route without an integer id shows the error view', async () => {
    const server = serve();
    const { c } = await open();
    expect(server.paths()).toEqual(['/mina/mall/coupon/infoCoupon/57']);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The string '57' fails the controller's typeof check, so the error view appears without a
    // request.
    expect((await open('57')).c.pageState).toBe(RavoPageState.loadError);
  });

  it('sends nothing for an empty box; a second look-up replaces the member whole', async () => {
    const server = serve();
    const { c } = await open();
    await c.getMemberByPhone();
    expect(visibleToasts()).toContain('请输入手机号');
    expect(server.sent(LOOKUP)).toEqual([]);
    await lookUp(c, '13700137000');
    expect(c.member).toEqual(MEMBERS['13700137000']);
    await lookUp(c, '13400134000');
    // nothing of the first member survives: the block shows the phone and the default avatar
    expect(c.member).toEqual({ id: 1006, phone: '13400134000' });
  });

  it.each<[string, Handler, string]>([
    ['a refusal', () => refused('未找到该手机号对应的用户'), '未找到该手机号对应的用户'],
    ['an empty answer', () => ok(null), MEMBER_NOT_FOUND],
    ['a member without an id', () => ok({ phone: '1' }), MEMBER_NOT_FOUND],
  ])('%s toasts and keeps the coupon and the box', async (_name, answer, toast) => {
    serve({ [LOOKUP]: answer });
    const { c } = await open();
    await lookUp(c, '13000000000');
    expect(visibleToasts()).toContain(toast);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    // The coupon loaded on opening has to outlive a failed look-up, since its id goes into the
    // transfer.
    expect(c.dataMap.id).toBe(57);
    expect(c.hasMember).toBe(false);
  });

  it('hides the member once the number changes, and drops an answer for a number no longer there', async () => {
    const slow = later<unknown>();
    serve({ [LOOKUP]: (b) => (b.phone === '13400134000' ? slow.promise : byPhone(b, LOOKUP)) });
    const { c } = await open();
    await lookUp(c, '13700137000');
    expect(c.hasMember).toBe(true);
    c.phoneInput.value = '1340013400';
    expect(c.hasMember).toBe(false);
    c.phoneInput.value = '13400134000';
    const pending = c.getMemberByPhone();
    // Each change and each look-up raises the sequence number: the pending look-up took 5 and this
    // change makes it 6, so the answer is dropped when it arrives.
    c.phoneInput.value = '13400134001';
    slow.resolve(ok(MEMBERS['13400134000']));
    await pending;
    expect(c.hasMember).toBe(false);
  });
});

describe('MineConponTransferController: the transfer', () => {
  it('gives the coupon to the member shown, once, and closes with 1 a second after "赠送成功"', async () => {
    // Just these two timer functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const server = serve({ [TRANSFER]: () => answer.promise });
    const confirm = confirmAtOnce();
    // Not awaited here: with setTimeout faked, any timer on the way to the open page fires only
    // when the clock is advanced below.
    const opened = open();
    await vi.advanceTimersByTimeAsync(10);
    const { c, closed } = await opened;
    c.phoneInput.value = '13700137000';
    const looked = c.getMemberByPhone();
    await vi.advanceTimersByTimeAsync(0);
    await looked;
    c.transferCoupon();
    // The second tap comes in the same tick. The mocked dialog has already started the transfer,
    // so isBusy turns it away before another dialog opens.
    c.transferCoupon();
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), { message: '确定要赠送该优惠券？' });
    expect(openModals()).toContain('赠送中...');
    answer.resolve(ok());
    await vi.advanceTimersByTimeAsync(0);
    expect(visibleToasts()).toContain('赠送成功');
    expect(openModals()).not.toContain('赠送中...');
    // "赠送" stays disabled until the page has gone
    expect(c.transferring.isBusy).toBe(true);
    c.transferCoupon();
    // Checks both sides of the delay: at 990 ms the page is still open, and 20 ms later, at 1010,
    // it has closed.
    await vi.advanceTimersByTimeAsync(TRANSFER_CLOSE_MS - 10);
    expect(c.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await closed).toBe(1);
    expect(server.sent(TRANSFER)).toEqual([{ memberId: 1003, couponId: 57 }]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a refused transfer shows the message, closes "赠送中..." and leaves the page as it was', async () => {
    serve({ [TRANSFER]: () => refused('不能转赠给自己') });
    confirmAtOnce();
    const { c } = await open();
    await lookUp(c, '13700137000');
    c.transferCoupon();
    await flush();
    expect(visibleToasts()).toContain('不能转赠给自己');
    expect(openModals()).toEqual([]);
    expect(c.transferring.isBusy).toBe(false);
    expect(c.isClosed).toBe(false);
    expect(c.member.id).toBe(1003);
  });

  it('sends nothing when the number changed while the dialog was open', async () => {
    const server = serve();
    let confirmLater: (() => unknown) | undefined;
    vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
      confirmLater = onConfirm;
      return 'confirm';
    });
    const { c } = await open();
    await lookUp(c, '13700137000');
    c.transferCoupon();
    c.phoneInput.value = '13400134000';
    // The callback still carries member 1003, but the change emptied the member, so the ids differ
    // and the transfer returns before any request.
    await confirmLater?.();
    expect(server.sent(TRANSFER)).toEqual([]);
  });
});
