/*
 * Checks the message centre and its two lists against a faked server and a real navigator. Each
 * test sets the server's answers first and then calls open, which enters a route, builds its
 * controller and lets the first requests finish. From there the tests drive loading, refreshing
 * and going back, and compare the requests sent with the state left behind. Held answers fix the
 * order in which replies arrive where that order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, Navigator, clearToasts, visibleToasts, type RouteEntry } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import {
  MineMessageBinding,
  MineOrderMessBinding,
  MineSysMessBinding,
} from '../binding/mine_message_binding';
import { MineMessageController } from './mine_message_controller';
import { MineOrderMessController, MineSysMessController } from './mine_mess_list_controller';

type Body = Record<string, unknown>;
const Page = () => null;
const SYS_COUNT = '/mina/systemMessage/systemNotRead';
const ORDER_COUNT = '/mina/orderMessage/orderNotRead';
const ORDER_LIST = '/mina/orderMessage/list';
const SYS_LIST = '/mina/systemMessage/list';

/** `count` messages, paged as the server pages them. */
function messages(count: number): Handler {
  // Ids run from 1 without gaps, so with pages of 10 the second page is ids 11 to 20 and a
  // misplaced page is easy to spot.
  return pagedAnswer(Array.from({ length: count }, (_, i) => ({ id: i + 1, message: `消息${i + 1}` })));
}

let nav: Navigator;

/**
 * Installs a fresh navigator for each call, with a home page below the opened one so that closing
 * has somewhere to return to.
 */
async function open<C>(name: string, type: new () => C) {
  nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/mineMessage', page: Page, binding: new MineMessageBinding() },
      { name: '/mineSysMessage', page: Page, binding: new MineSysMessBinding() },
      { name: '/mineOrderMessage', page: Page, binding: new MineOrderMessBinding() },
    ]),
  );
  void nav.offAll('/');
  const closed = nav.push(name);
  await nav.settled();
  const entry: RouteEntry = nav.top!;
  // The binding registered a factory only, so this lookup is what creates the controller when
  // nothing has asked for it before; the flush after it lets the first answers land.
  const c = entry.scope.find(type as never) as C;
  await flush();
  // The closing promise is wrapped in an object on purpose: returned bare from an async function,
  // it would make the caller wait until the page closes.
  return { c, entry, closed };
}

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => vi.restoreAllMocks());

describe('MineMessageController', () => {
  it('stores both counts and marks only the kind that has unread messages', async () => {
    const server = serveApi({ [SYS_COUNT]: () => ok(0), [ORDER_COUNT]: () => ok(3) });
    const { c } = await open('/mineMessage', MineMessageController);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect([c.hasUnread('system'), c.hasUnread('order')]).toEqual([false, true]);
    expect(server.sent(SYS_COUNT)).toHaveLength(1);
  });

  it.each([
    ['the refusal first', 'first'],
    ['the refusal last', 'last'],
  ])('a refused count toasts and keeps the error view, %s', async (_name, order) => {
    // Both answers are held so that each row can choose which lands last. A count that succeeds
    // after the refusal must not bring the page back to loadDone.
    const sys = later<unknown>();
    const orderCount = later<unknown>();
    serveApi({ [SYS_COUNT]: () => sys.promise, [ORDER_COUNT]: () => orderCount.promise });
    const { c } = await open('/mineMessage', MineMessageController);
    if (order === 'first') {
      sys.resolve(refused('消息服务繁忙'));
      await flush();
      orderCount.resolve(ok(2));
    } else {
      orderCount.resolve(ok(2));
      await flush();
      sys.resolve(refused('消息服务繁忙'));
    }
    await flush();
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(['消息服务繁忙']);
  });

  it('reloads both counts when a list comes back by its arrow, and nothing after the system back', async () => {
    // Opening the order list calls setRead, which drops this to 0, so the reload after the arrow
    // has a different count to find.
    let orderUnread = 3;
    const server = serveApi({
      [SYS_COUNT]: () => ok(1),
      [ORDER_COUNT]: () => ok(orderUnread),
      '/mina/orderMessage/setRead': () => {
        orderUnread = 0;
        return ok(3);
      },
      [ORDER_LIST]: messages(3),
    });
    const { c } = await open('/mineMessage', MineMessageController);

    const byArrow = c.openList('order');
    await nav.settled();
    await flush();
    nav.top!.scope.find(MineOrderMessController).back();
    // Resolves after the reload as well, because openList awaits it, so the request counts can be
    // checked at once.
    await byArrow;
    expect(server.sent(ORDER_COUNT)).toHaveLength(2);
    expect(server.sent(SYS_COUNT)).toHaveLength(2);
    expect(c.hasUnread('order')).toBe(false);

    const bySystem = c.openList('system');
    await nav.settled();
    await flush();
    await nav.systemBack();
    await bySystem;
    // The system back brings no result 1, so the count stays at the two requests made by the
    // opening and the arrow.
    expect(server.sent(SYS_COUNT)).toHaveLength(2);
  });

  it('its arrow closes it with 1', async () => {
    serveApi({ [SYS_COUNT]: () => ok(0), [ORDER_COUNT]: () => ok(0) });
    const { c, closed } = await open('/mineMessage', MineMessageController);
    c.back();
    await expect(closed).resolves.toBe(1);
  });
});

describe('MineSysMessController / MineOrderMessController', () => {
  it('marks the kind read on opening, then pages 25 messages as 10, 20, 25; page 4 changes nothing', async () => {
    const server = serveApi({ '/mina/orderMessage/setRead': () => ok(2), [ORDER_LIST]: messages(25) });
    const { c } = await open('/mineOrderMessage', MineOrderMessController);
    // The mark-read request goes out ahead of the first page and the list doesn't wait for its
    // answer.
    expect(server.paths().slice(0, 2)).toEqual(['/mina/orderMessage/setRead', ORDER_LIST]);
    expect(server.sent(ORDER_LIST)[0]).toEqual({ page: 1, limit: 10, type: 1 });
    const counts = [c.pagerList.length];
    // 25 messages at 10 a page make three pages. The third round asks for page 4, whose empty
    // answer leaves the list at 25 and the current page at 3.
    for (let i = 0; i < 3; i++) {
      await c.loadMoreOrderMess();
      counts.push(c.pagerList.length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(server.sent(ORDER_LIST).map((b) => (b as Body).page)).toEqual([1, 2, 3, 4]);
    expect(c.paginationBean).toMatchObject({ currPage: 3, totalPage: 3 });
    expect(c.pageState).toBe(RavoPageState.loadDone);
  });

  it('a refused mark-read is ignored; an empty list is the empty view', async () => {
    // The refusal is dropped without a toast, and the page state comes from the list's answer
    // alone.
    serveApi({ '/mina/systemMessage/setRead': () => refused('稍后再试'), [SYS_LIST]: messages(0) });
    const { c } = await open('/mineSysMessage', MineSysMessController);
    expect(c.pageState).toBe(RavoPageState.empty);
    expect(visibleToasts()).toEqual([]);
  });

  it('a refused page toasts and shows the error view', async () => {
    serveApi({ '/mina/systemMessage/setRead': () => ok(), [SYS_LIST]: () => refused('列表加载失败') });
    const { c } = await open('/mineSysMessage', MineSysMessController);
    expect(c.pageState).toBe(RavoPageState.loadError);
    expect(visibleToasts()).toEqual(['列表加载失败']);
  });

  it('a page still on its way is neither asked twice nor added to the list a refresh started', async () => {
    const all = messages(25);
    let held: ReturnType<typeof later<unknown>> | undefined;
    const server = serveApi({
      '/mina/orderMessage/setRead': () => ok(0),
      [ORDER_LIST]: (b, p) => {
        // Just page 2 is held; page 1 is answered at once, both on opening and on the refresh.
        if (b.page !== 2) return all(b, p);
        held = later<unknown>();
        return held.promise;
      },
    });
    const { c } = await open('/mineOrderMessage', MineOrderMessController);
    const pending = c.loadMoreOrderMess();
    await flush();
    // Returns at once because page 2 is still in flight, so the server sees pages 1 and 2 and no
    // second request for 2.
    await c.loadMoreOrderMess();
    expect(server.sent(ORDER_LIST).map((b) => (b as Body).page)).toEqual([1, 2]);

    // The refresh restarts the pager and loads page 1 while the older page 2 is still held. Its
    // late answer carries ids 11 to 20, which must not be appended to the new list, nor move the
    // current page from 1 to 2.
    await c.refreshOrderMess();
    held!.resolve(all({ page: 2, limit: 10 }, ORDER_LIST));
    await pending;
    expect(c.pagerList.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(c.paginationBean?.currPage).toBe(1);
  });

  it('its arrow closes the list with 1', async () => {
    serveApi({ '/mina/systemMessage/setRead': () => ok(), [SYS_LIST]: messages(1) });
    const { c, closed } = await open('/mineSysMessage', MineSysMessController);
    c.back();
    await expect(closed).resolves.toBe(1);
  });
});
