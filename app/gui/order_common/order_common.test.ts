/*
 * Exercises the address book and the wallet step of the order screens against a faked network,
 * real modal and toast hosts and mocked wallets. Requests go through one spy that answers by path
 * and records what was sent, so a test can check which calls were made as well as the resulting
 * state. Answers are held back by hand to force a chosen order of arrival, and fake timers measure
 * the delay between payment and moving on. The owner, the toasts and the modal host are shared by
 * the tests and reset around each one.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, Navigator, clearToasts, visibleToasts } from '@vinoria/platform';
import { AbstractBaseApi, RavoAliPayUtil, RavoWechatPayUtil } from '@vinoria/ravo_common';
import { PayMethod } from '../../bean/order_types';
import { OrderAddressBook } from './order_address_book';
import { NOTHING_OWED, OrderWalletStep, type OrderPayPlan } from './order_wallet_step';

type Body = Record<string, unknown>;
/**
 * The default null result matters: for the deliverability path the book reads it as servable and
 * goes on to ask the postage, while a non-null result there is a refusal reason.
 */
const ok = (result: unknown = null) => ({ code: 200, msg: 'success', result });
const address = (id: number) => ({ id, receiverName: '张维', provinceName: '上海市' });

/**
 * A promise settled by the test. The Promise executor runs synchronously, so resolve is already
 * assigned when the object is returned, which is what the definite assignment mark relies on.
 */
function later<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let calls: { path: string; body: Body }[];
/**
 * Each call starts a new record, so a loop that serves again counts from zero. A path without a
 * handler throws inside the request. The address book catches that and treats it as a failed
 * answer, so an unexpected request shows up in the recorded calls or the state, not as an
 * exception in the test.
 */
function serve(handlers: Record<string, (body: Body) => unknown>): void {
  calls = [];
  vi.spyOn(AbstractBaseApi, 'postFuture').mockImplementation(async (path: string, param?: Body) => {
    const body = param ?? {};
    // Recorded before the handler runs, so a request whose answer is held back or rejected still
    // counts as sent.
    calls.push({ path, body });
    const handler = handlers[path];
    if (!handler) throw new Error(`no answer for ${path}`);
    return { data: await handler(body) } as AxiosResponse;
  });
}
const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body);
/**
 * Gives pending promise chains several turns of the event loop to finish, since one answer may
 * start the next request. It waits on setTimeout, so under fake timers it would hang; those tests
 * advance the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/**
 * Shared by the books and wallet steps here. The Alipay test leaves it closed, hence the reset
 * before each test.
 */
const owner = { isClosed: false };
const newBook = (redraw = vi.fn()) =>
  new OrderAddressBook(owner, {
    logTag: '[test]',
    redraw,
    deliverBody: (shippingId) => ({ goodsIds: [5], shippingId, relationType: 1 }),
    postageBody: (shippingId) => ({ goodsIds: 5, goodsId: 5, shippingId }),
  });

beforeEach(() => {
  owner.isClosed = false;
  clearToasts();
});
// Real timers come back even when a test fails halfway, and dialogs are closed because
// ModalHost.instance outlives a single test and the counts below expect to start from 0.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ModalHost.instance.closeAll();
});

describe('OrderAddressBook', () => {
  it('applies only the newest address: late deliverability and postage answers are dropped', async () => {
    const deliver: Record<number, ReturnType<typeof later>> = { 1: later(), 2: later() };
    const postage: Record<number, ReturnType<typeof later>> = { 1: later(), 2: later() };
    serve({
      '/mina/order/whetherToDelivery': (b) => deliver[b.shippingId as number].promise,
      '/mina/order/countGoodsPrice': (b) => postage[b.shippingId as number].promise,
    });
    const book = newBook();
    void book.take(address(1));
    deliver[1].resolve(ok(null));
    await flush();
    // the postage of address 1 is on its way when address 2 is taken
    void book.take(address(2));
    // Taking address 2 has already raised the postage sequence, so the 12 that arrives for address
    // 1 no longer matches and is dropped. If it were applied, postage would read 1200 under a
    // refused address.
    deliver[2].resolve(ok('西藏不配送'));
    await flush();
    postage[1].resolve(ok(12));
    await flush();
    expect(book).toMatchObject({ deliverable: false, deliveryMessage: '西藏不配送', postage: 0 });
    expect(book.payRefusal).toBe('西藏不配送');
    // One request in total: a refused address returns before its postage is asked.
    expect(sent('/mina/order/countGoodsPrice')).toEqual([{ goodsIds: 5, goodsId: 5, shippingId: 1 }]);
  });

  it('postage arrives in cents; no address refuses paying with its own text', async () => {
    serve({
      '/mina/order/whetherToDelivery': () => ok(null),
      '/mina/order/countGoodsPrice': () => ok(12.3),
    });
    const book = newBook();
    expect(book.payRefusal).toBe('请先选择收货地址');
    await book.take(address(1));
    expect(book.postage).toBe(1230);
    expect(book.payRefusal).toBeNull();
  });

  it('holds the order until deliverability and postage answered; a failed answer shows its text and is asked again', async () => {
    const deliver = later();
    let postageAnswer: unknown = { code: 500, msg: '运费模板缺失' };
    serve({
      '/mina/order/whetherToDelivery': () => deliver.promise,
      '/mina/order/countGoodsPrice': () => postageAnswer,
    });
    const book = newBook();
    void book.take(address(1));
    expect(book.orderRefusal()).toBe('正在计算邮费，请稍后');
    deliver.resolve(ok(null));
    await flush();
    // a postage that never arrived is no postage of 0
    expect(book.postage).toBe(0);
    // The new answer must be in place first, because orderRefusal() starts the retry itself while
    // returning the old failure's text. The retry then reads 8, which becomes 800 cents.
    postageAnswer = ok(8);
    expect(book.orderRefusal()).toBe('运费模板缺失');
    await flush();
    // One from the deliverability answer and one from the retry. The failed step was the postage,
    // so deliverability is not asked again.
    expect(sent('/mina/order/countGoodsPrice')).toHaveLength(2);
    expect([book.postage, book.orderRefusal()]).toEqual([800, null]);
  });

  it('a held-back default address is checked once its wait is over, unless another was chosen meanwhile', async () => {
    for (const chooseMeanwhile of [false, true]) {
      const wait = later<void>();
      serve({
        '/mina/shipping/getDefaultAddress': () => ok(address(1)),
        '/mina/shipping/info': (b) => ok(address(b.shoppingId as number)),
        '/mina/order/whetherToDelivery': () => ok(null),
        '/mina/order/countGoodsPrice': () => ok(0),
      });
      const book = newBook();
      const loading = book.loadDefault({ deliverAfter: () => wait.promise });
      await flush();
      expect(book.address.id).toBe(1);
      expect(book.orderRefusal()).toBe('正在计算邮费，请稍后');
      // loadChosen raises the address sequence, so when the wait ends loadDefault finds its own
      // number outdated and skips its check. The list below then holds just 2, otherwise just 1.
      if (chooseMeanwhile) await book.loadChosen(2);
      wait.resolve();
      await loading;
      expect(sent('/mina/order/whetherToDelivery').map((b) => b.shippingId)).toEqual([
        chooseMeanwhile ? 2 : 1,
      ]);
      expect(book.orderRefusal()).toBeNull();
    }
  });

  it('opens one address book per tap; -1 or nothing keeps the address, an id loads it', async () => {
    const Page = () => null;
    // choose() returns without doing anything unless a root navigator is installed and knows the
    // address book's route, so both are set up before the first tap.
    const nav = Navigator.install(
      new Navigator([
        { name: '/', page: Page },
        { name: '/mineAddress', page: Page },
      ]),
    );
    void nav.offAll('/');
    await nav.settled();
    serve({
      '/mina/shipping/info': (b) => ok(address(b.shoppingId as number)),
      '/mina/order/whetherToDelivery': () => ok(null),
      '/mina/order/countGoodsPrice': () => ok(0),
    });
    const book = newBook();
    await book.take(address(1));
    for (const result of [-1, undefined, 4]) {
      const first = book.choose();
      // The second tap finds the first still in flight and returns, which leaves a single page on
      // the stack.
      void book.choose();
      await nav.settled();
      expect(nav.stack.value.filter((e) => e.path === '/mineAddress')).toHaveLength(1);
      // Closes the page with the result that the book's push is waiting for.
      nav.remove(nav.top!, result);
      await first;
    }
    // -1 and nothing checked the held address is still there; 4 was loaded
    expect(sent('/mina/shipping/info').map((b) => b.shoppingId)).toEqual([1, 1, 4]);
    expect(book.address.id).toBe(4);
  });
});

describe('OrderWalletStep', () => {
  const plan = (over: Partial<OrderPayPlan> = {}): OrderPayPlan => ({
    payMethod: PayMethod.wechat,
    create: async () => 'PT0001',
    payChannel: { [PayMethod.wechat]: 2, [PayMethod.alipay]: 4 },
    afterPaid: vi.fn(),
    ...over,
  });

  it('a payment-parameter request without an answer closes the busy dialog and frees the button', async () => {
    serve({
      '/wxPay/appPay': () => Promise.reject(Object.assign(new Error('down'), { isAxiosError: true })),
    });
    const step = new OrderWalletStep(owner, '[test]');
    const paying = step.pay(plan());
    // The dialog has to be seen open first; otherwise the count of 0 below would also hold if it
    // had never been shown.
    await vi.waitFor(() => expect(ModalHost.instance.count).toBe(1));
    await paying;
    expect(ModalHost.instance.count).toBe(0);
    expect(step.isBlocked).toBe(false);
  });

  it('holds the flight until WeChat answers; after "支付成功" it stays paid and moves on after 2 s', async () => {
    serve({ '/wxPay/appPay': () => ok({}) });
    let answer: (paid: boolean) => void = () => {};
    // Stands in for the wallet app and stays pending until the test answers. A false answer
    // resolves without calling onSuccess, which is how an unpaid return looks to the step.
    vi.spyOn(RavoWechatPayUtil, 'getPayWithWeChat').mockImplementation(
      (_p, onSuccess) =>
        new Promise<void>((resolve) => {
          answer = (paid) => {
            if (paid) onSuccess();
            resolve();
          };
        }),
    );
    const step = new OrderWalletStep(owner, '[test]');
    const first = plan();
    const paying = step.pay(first);
    await vi.waitFor(() => expect(sent('/wxPay/appPay')).toEqual([{ orderNo: 'PT0001', payChannel: 2 }]));
    expect(ModalHost.instance.count).toBe(0);
    await step.pay(plan());
    expect(sent('/wxPay/appPay')).toHaveLength(1);
    answer(false);
    await paying;
    expect(step.isBlocked).toBe(false);

    // Switched on only now, because the first half waits in real time, and the delay after payment
    // has to be scheduled on the fake clock.
    vi.useFakeTimers();
    const second = step.pay(first);
    // Lets the second payment reach the wallet mock, which replaces answer. Called any earlier,
    // answer would still belong to the first payment and the second would never settle.
    await vi.advanceTimersByTimeAsync(0);
    answer(true);
    await second;
    expect(visibleToasts()).toContain('支付成功');
    expect(step.paid.value).toBe(true);
    await step.pay(first);
    // Two requests stand for the unpaid attempt and the paid one; the call after payment adds
    // none.
    expect(sent('/wxPay/appPay')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(first.afterPaid).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.afterPaid).toHaveBeenCalledTimes(1);
  });

  it('Alipay moves on after 3 s, and not at all when the screen closed meanwhile', async () => {
    serve({ '/aliPay/appPay': () => ok('app_id=1') });
    vi.spyOn(RavoAliPayUtil, 'pay').mockImplementation(async (_s, onSuccess) => onSuccess());
    vi.useFakeTimers();
    // A new step and plan per round, since a paid step accepts no further payment and afterPaid
    // must count from zero.
    for (const closeEarly of [false, true]) {
      owner.isClosed = false;
      const step = new OrderWalletStep(owner, '[test]');
      const p = plan({ payMethod: PayMethod.alipay });
      await step.pay(p);
      expect(sent('/aliPay/appPay').at(-1)).toEqual({ orderNo: 'PT0001', payChannel: 4 });
      await vi.advanceTimersByTimeAsync(2999);
      // Closing 1 ms before the 3000 ms are up shows that the screen's state is read when the
      // delay ends, not when it begins.
      owner.isClosed = closeEarly;
      await vi.advanceTimersByTimeAsync(1);
      expect(p.afterPaid).toHaveBeenCalledTimes(closeEarly ? 0 : 1);
    }
  });

  it('a refused create or refused parameters toast the reason and close the dialog', async () => {
    serve({ '/aliPay/appPay': () => ({ code: 500, msg: '订单已关闭' }) });
    const step = new OrderWalletStep(owner, '[test]');
    const refused = vi.fn();
    await step.pay(plan({ payMethod: PayMethod.alipay, onPayInfoRefused: refused }));
    expect(visibleToasts()).toContain('订单已关闭');
    expect(refused).toHaveBeenCalledTimes(1);
    // Runs on the same step, so it also relies on the refusal before it having left the step free.
    // Without an order number no payment parameters are requested.
    await step.pay(plan({ create: async () => undefined }));
    expect(sent('/wxPay/appPay')).toHaveLength(0);
    expect(ModalHost.instance.count).toBe(0);
  });

  it('an order that owes nothing opens no wallet: its own text, paid, and moves on after 2 s', async () => {
    // No path has a handler, so nothing here can succeed by way of the network.
    serve({});
    vi.useFakeTimers();
    const step = new OrderWalletStep(owner, '[test]');
    const p = plan({ payMethod: PayMethod.alipay, create: async () => NOTHING_OWED, paidText: '加入成功' });
    await step.pay(p);
    expect(visibleToasts()).toContain('加入成功');
    expect(sent('/aliPay/appPay')).toHaveLength(0);
    expect(ModalHost.instance.count).toBe(0);
    expect(step.isBlocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.afterPaid).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.afterPaid).toHaveBeenCalledTimes(1);
    // a points order says "兑换成功" there, and keeps "支付成功" for a paid one
    const points = new OrderWalletStep(owner, '[test]');
    await points.pay(plan({ create: async () => NOTHING_OWED, settledText: '兑换成功' }));
    expect(visibleToasts()).toContain('兑换成功');
  });
});
