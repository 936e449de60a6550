/*
 * Drives the address-book controller through an opened route, with a handler standing behind each
 * API path, so that paging, choosing, writes and the form are checked without drawing a page. A
 * test sets up its handlers first and opens the book afterwards, because onInit asks for page 1 at
 * once. It then calls controller methods and compares three things: the requests sent, the open
 * modals or toasts, and the result the route closes with. Answers that must arrive late are held
 * back as promises and resolved by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts, type Navigator } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { MineAddressBinding } from '../binding/mine_address_binding';
import { MineAddressController } from './mine_address_controller';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from './address_test_support';

type Body = Record<string, unknown>;
/**
 * The routes need a page, but these tests look only at the controller, so it draws nothing.
 */
const Page = () => null;

/**
 * defaultAddress is 1 for the default address and -1 for an ordinary one, the same two values the
 * page and the add form use.
 */
const address = (id: number, defaultAddress = -1) => ({
  id,
  receiverName: `收货人${id}`,
  receiverMobile: '13800138000',
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440100',
  cityName: '广州市',
  regionCode: '440106',
  regionName: '天河区',
  detailAddress: `天河路${id}号`,
  defaultAddress,
});

/** The book of `count` addresses, paged as the server pages it. */
function book(count: number): Handler {
  // Ids run from 1 without gaps and only id 1 is the default. book(3) therefore holds ids 1, 2, 3
  // with defaultAddress 1, -1, -1, and a test can compare ids with a plain sequence.
  return pagedAnswer(Array.from({ length: count }, (_, i) => address(i + 1, i === 0 ? 1 : -1)));
}

/**
 * Replaced by each openBook, so in a test that opens two books it belongs to the later one.
 */
let nav: Navigator;

/**
 * Any argument but undefined or null puts the controller in choose mode; openBook(1) relies on its
 * being present, not on its value.
 */
async function openBook(args?: unknown) {
  const opened = await openRouteController(
    [
      { name: '/mineAddress', page: Page, binding: new MineAddressBinding() },
      { name: '/mineAddressAdd', page: Page },
    ],
    '/mineAddress',
    args,
    MineAddressController,
  );
  nav = opened.nav;
  return { c: opened.c, entry: opened.entry, closed: opened.closed };
}

const ids = (c: MineAddressController) => c.pagerList.map((a) => a.id);

// The modal host is a shared instance, and several tests compare the whole list of toasts or
// modals, so leftovers from an earlier test would fail them.
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  // The stubbed confirm dialog has to go, since the delete test starts with the real one.
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineAddressController: listing and paging', () => {
  it('pages 23 addresses as 10, 10 and 3 and asks nothing past the last page', async () => {
    const server = serveApi({ '/mina/shipping/list': book(23) });
    const { c } = await openBook();
    expect(c.chooseMode).toBe(false);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(ids(c)).toHaveLength(10);
    await c.loadMoreAddress();
    await c.loadMoreAddress();
    // Page 3 was the last (10 + 10 + 3 = 23), so nextPagerPage is undefined here and the call
    // resolves without a request.
    await c.loadMoreAddress();
    expect(server.sent('/mina/shipping/list')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
    expect(ids(c)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  it('shows the empty view for an empty book, and the error view after a refusal with its toast', async () => {
    serveApi({ '/mina/shipping/list': book(0) });
    const empty = await openBook();
    expect(empty.c.pageState).toBe(RavoPageState.empty);
    vi.restoreAllMocks();
    serveApi({ '/mina/shipping/list': () => refused('服务繁忙') });
    const failed = await openBook();
    expect(failed.c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toContain('服务繁忙');
  });

  it('asks for no page twice: a pull-up while a page is on its way asks nothing', async () => {
    const slow = later<unknown>();
    // Holds back only the first request for page 2. A wrongly repeated one would be answered at
    // once and show up as a second 2 in the log.
    let first = true;
    const server = serveApi({
      '/mina/shipping/list': (b) => {
        if ((b.page as number) === 2 && first) {
          first = false;
          return slow.promise;
        }
        return book(23)(b, '');
      },
    });
    const { c } = await openBook();
    const pending = c.loadMoreAddress();
    // Awaited while page 2 is still unanswered: it must resolve by itself, as waiting for the
    // pending page would hang the test.
    await c.loadMoreAddress();
    expect(server.sent('/mina/shipping/list').map((b) => (b as Body).page)).toEqual([1, 2]);
    slow.resolve(book(23)({ page: 2, limit: 10 }, ''));
    await pending;
    expect(ids(c)).toHaveLength(20);
  });

  it('drops a page that answers after a refresh: the list restarts at page 1 without it', async () => {
    const slow = later<unknown>();
    serveApi({
      '/mina/shipping/list': (b) => ((b.page as number) === 2 ? slow.promise : book(23)(b, '')),
    });
    const { c } = await openBook();
    const stale = c.loadMoreAddress();
    // Restarts the pager and loads page 1 while page 2 is still on its way.
    await c.refreshAddress();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The late answer carries ids 11 to 20. If the pager accepted it, the list would grow to 20
    // entries and currPage would move off 1.
    slow.resolve(book(23)({ page: 2, limit: 10 }, ''));
    await stale;
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(c.paginationBean?.currPage).toBe(1);
  });
});

describe('MineAddressController: choosing and closing', () => {
  // Each tick is a pair of id and new state. An untick clears the choice whichever row it comes
  // from: 1 on, 2 on, 1 off takes chosenId through 1, 2 and -1.
  it.each<{ name: string; ticks: [number, boolean][]; result: number }>([
    { name: 'nothing ticked', ticks: [], result: -1 },
    {
      name: 'A, then B',
      ticks: [
        [1, true],
        [2, true],
      ],
      result: 2,
    },
    {
      name: 'A, B, then A unticked',
      ticks: [
        [1, true],
        [2, true],
        [1, false],
      ],
      result: -1,
    },
    {
      name: 'A, then A unticked',
      ticks: [
        [1, true],
        [1, false],
      ],
      result: -1,
    },
  ])('the back arrow after $name hands back $result', async ({ ticks, result }) => {
    serveApi({ '/mina/shipping/list': book(3) });
    const { c, closed } = await openBook(1);
    expect(c.chooseMode).toBe(true);
    for (const [id, ticked] of ticks) c.chooseAddress(id, ticked);
    // one tick at most is shown, and it is the one handed back
    expect([1, 2, 3].filter((id) => c.isChosen(id))).toEqual(result === -1 ? [] : [result]);
    c.back();
    expect(await closed).toBe(result);
  });

  it('hands back nothing from the back arrow in management mode, nor from the system back in choose mode', async () => {
    serveApi({ '/mina/shipping/list': book(3) });
    const managed = await openBook();
    managed.c.back();
    expect(await managed.closed).toBeUndefined();
    const chooser = await openBook(1);
    chooser.c.chooseAddress(2, true);
    // The system back does not pass through the controller's back(), so the ticked id 2 is not
    // handed over. A caller sees undefined here, as distinct from the -1 of an arrow tap with
    // nothing ticked.
    await nav.systemBack();
    expect(await chooser.closed).toBeUndefined();
  });

  it('a reload keeps the choice, a deleted chosen address is chosen no more', async () => {
    serveApi({ '/mina/shipping/list': book(3), '/mina/shipping/delete/': () => ok() });
    // Acts as an immediate "确定" and awaits the callback, so deleteAddress resolves only after the
    // removal has run.
    vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
      await onConfirm();
      return 'confirm';
    });
    const { c } = await openBook(1);
    c.chooseAddress(2, true);
    // Restarting the pager leaves chosenId alone; only a tick change or the deletion of that same
    // id alters it.
    await c.refreshAddress();
    expect(c.chosenId).toBe(2);
    await c.deleteAddress(3);
    expect(c.chosenId).toBe(2);
    await c.deleteAddress(2);
    expect(c.chosenId).toBe(-1);
  });
});

describe('MineAddressController: default and delete', () => {
  it('makes an address the default inside "修改中..." and then reloads page 1', async () => {
    // Kept open so that the loading dialog can be observed before the request completes.
    const answer = later<unknown>();
    const server = serveApi({
      '/mina/shipping/list': book(3),
      '/mina/shipping/update': () => answer.promise,
    });
    const { c } = await openBook();
    const done = c.setDefaultAddress(3);
    await flush();
    expect(openModals()).toEqual(['修改中...']);
    expect(server.sent('/mina/shipping/update')).toEqual([{ id: 3, defaultAddress: 1 }]);
    answer.resolve(ok());
    await done;
    // The reload is started without being awaited by setDefaultAddress, so it gets a turn before
    // the requests are counted: one from opening, one from the reload.
    await flush();
    expect(openModals()).toEqual([]);
    expect(server.sent('/mina/shipping/list')).toHaveLength(2);
  });

  // The thrown error expects no toast because write logs it and returns before showAnswerFailure;
  // the two refusals do reach that call.
  it.each([
    ['a refusal', () => refused('地址不存在'), ['地址不存在']],
    ['a refusal without a text', () => ({ code: 500 }), ['服务异常，请稍后再试']],
    [
      'a transport failure',
      () => {
        throw new Error('network');
      },
      [],
    ],
  ] as [string, Handler, string[]][])(
    'after %s the dialog closes, the list stays',
    async (_n, handler, toasts) => {
      // write logs the caught transport error, which would otherwise clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const server = serveApi({ '/mina/shipping/list': book(3), '/mina/shipping/update': handler });
      const { c } = await openBook();
      await c.setDefaultAddress(2);
      expect(openModals()).toEqual([]);
      expect(visibleToasts()).toEqual(toasts);
      // The single request is the one from opening: a failed write must not run the success
      // callback that reloads.
      expect(server.sent('/mina/shipping/list')).toHaveLength(1);
      expect(ids(c)).toEqual([1, 2, 3]);
    },
  );

  it('deletes only after "确定", inside "删除中...", and shows the empty view once the last address is gone', async () => {
    // Read again at each list request, so the reload after the delete finds an empty book.
    let count = 1;
    const server = serveApi({
      '/mina/shipping/list': (b, p) => book(count)(b, p),
      '/mina/shipping/delete/': () => {
        count = 0;
        return ok();
      },
    });
    const { c } = await openBook();
    // Not awaited, since the real dialog stays open until it is answered or closed.
    void c.deleteAddress(1);
    expect(openModals()).toEqual(['确定要删除本地址？']);
    ModalHost.instance.closeAll();
    await flush();
    expect(server.paths()).not.toContain('/mina/shipping/delete/1');

    const confirm = vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
      const deleting = onConfirm() as Promise<void>;
      // Checked before anything is awaited: the loading dialog must already be open when the
      // confirm callback returns its promise.
      expect(openModals()).toEqual(['删除中...']);
      await deleting;
      return 'confirm';
    });
    await c.deleteAddress(1);
    await flush();
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), { message: '确定要删除本地址？' });
    expect(server.paths()).toContain('/mina/shipping/delete/1');
    expect(c.pageState).toBe(RavoPageState.empty);
  });
});

describe('MineAddressController: the address form', () => {
  it('reloads after the form closes with 1, not after a close without a result', async () => {
    const server = serveApi({ '/mina/shipping/list': book(3) });
    const { c } = await openBook();
    const add = c.addAddress();
    await nav.settled();
    // a second tap while the form is open opens no second form
    void c.addAddress();
    await nav.settled();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/mineAddress', '/mineAddressAdd']);
    // Closes the form with 1, the value addAddress compares with BackResult.changed.
    nav.back(1);
    await add;
    await flush();
    expect(server.sent('/mina/shipping/list')).toHaveLength(2);

    // The form opens again, which shows that the single flight was released when the first one
    // closed.
    const again = c.addAddress();
    await nav.settled();
    await nav.systemBack();
    await again;
    await flush();
    expect(server.sent('/mina/shipping/list')).toHaveLength(2);
  });
});
