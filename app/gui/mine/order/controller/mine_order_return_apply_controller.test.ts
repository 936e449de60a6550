/*
 * Checks the paging of the return applications and the withdrawal of one of them. The list is
 * opened through its route against canned answers, and the confirm dialog is answered by a stub,
 * so `cancelApply` runs on without a user. The tests then compare the requests sent, the toasts,
 * the open modals and the rows left in `pagerList`. Toasts and modals are global, which is why
 * they are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState, type JsonMap } from '@vinoria/ravo_common';
import {
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
  answerDialogs,
} from '../../address/controller/address_test_support';
import { MineOrderReturnApplyBinding } from '../binding/mine_order_return_apply_binding';
import { MineOrderReturnApplyController } from './mine_order_return_apply_controller';

const Page = () => null;
/**
 * Ids run from 1 to n. With the controller's page size of 10, `applies(12)` makes one full page
 * and a second page of two rows.
 */
const applies = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, orderNo: `VN${i + 1}`, state: -1, allOrderGoods: [] }));

async function openList(handlers: Record<string, Handler>) {
  const server = serveApi(handlers);
  const { c } = await openRouteController(
    [{ name: '/mineOrderReturnApply', page: Page, binding: new MineOrderReturnApplyBinding() }],
    '/mineOrderReturnApply',
    undefined,
    MineOrderReturnApplyController,
  );
  return { c, server };
}

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineOrderReturnApplyController', () => {
  it('pages ten at a time to the end, and asks nothing past it', async () => {
    const { c, server } = await openList({ '/mina/orderReturnApply/list': pagedAnswer(applies(12)) });
    expect(c.pageState).toBe(RavoPageState.loadDone);
    await c.loadMoreReturnApply();
    // Page 2 was the last, so `nextPagerPage` is undefined and this call resolves without a
    // request. That is why just two bodies are expected below.
    await c.loadMoreReturnApply();
    expect(c.pagerList.map((a) => a.id)).toEqual(applies(12).map((a) => a.id));
    expect(server.sent('/mina/orderReturnApply/list')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
  });

  it('"确定" withdraws under "撤销中...", shows "申请撤销成功" and lists from page 1 again', async () => {
    const answer = later();
    const { c, server } = await openList({
      '/mina/orderReturnApply/list': pagedAnswer(applies(12)),
      '/mina/orderReturnApply/update/': () => answer.promise,
    });
    // Loading page 2 first puts 12 rows in the list, so the 10 rows at the end can only come from
    // a list started afresh.
    await c.loadMoreReturnApply();
    const confirm = answerDialogs('confirm');
    const pending = c.cancelApply(3);
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), { message: '确定要撤销申请吗？' });
    expect(openModals()).toEqual(['撤销中...']);
    // The first withdrawal still waits for its answer, so `withdrawing.isBusy` makes this call
    // return before it asks or sends anything.
    await c.cancelApply(3);
    answer.resolve(ok());
    await pending;
    // `cancelApply` starts the reload without awaiting it, so `pending` settles before page 1 is
    // back. One timer turn lets that answer arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(visibleToasts()).toEqual(['申请撤销成功']);
    expect(openModals()).toEqual([]);
    expect(server.paths().filter((p) => p.startsWith('/mina/orderReturnApply/update/'))).toEqual([
      '/mina/orderReturnApply/update/3',
    ]);
    expect(server.sent('/mina/orderReturnApply/list').at(-1)).toEqual({ page: 1, limit: 10 });
    expect(c.pagerList).toHaveLength(10);
  });

  it('"取消" sends nothing; a refusal toasts and leaves the list as it was', async () => {
    const { c, server } = await openList({
      '/mina/orderReturnApply/list': pagedAnswer(applies(3)),
      '/mina/orderReturnApply/update/': () => refused('当前申请状态不可撤销'),
    });
    answerDialogs('cancel');
    await c.cancelApply(1);
    // The list request from opening the page is the single path, so declining the dialog sent no
    // update.
    expect(server.paths()).toEqual(['/mina/orderReturnApply/list']);
    // Restoring the spies removes the "取消" stub. The handlers are then served again and the dialog
    // is answered with "确定" on the same controller.
    vi.restoreAllMocks();
    serveApi({
      '/mina/orderReturnApply/list': pagedAnswer(applies(3)),
      '/mina/orderReturnApply/update/': () => refused('当前申请状态不可撤销'),
    });
    answerDialogs('confirm');
    await c.cancelApply(1);
    expect(visibleToasts()).toEqual(['当前申请状态不可撤销']);
    expect(openModals()).toEqual([]);
    // A refusal returns before `refreshReturnApply`, so the three rows loaded at the start are
    // still there.
    expect(c.pagerList).toHaveLength(3);
  });
});
