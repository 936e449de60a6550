/*
 * Runs the favourites controller through its real binding and route against a fake server that
 * remembers its favourites. The handlers share one set of ids, so a toggle is visible in the next
 * list answer. The cases cover a removal followed by a reload, goods already removed elsewhere,
 * and refusals at either request. They check the requests sent as well as the visible list,
 * because a needless toggle would add goods back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineFavoriteBinding } from '../binding/mine_favorite_binding';
import { FAVORITE_LIST_PATH, MineFavoriteController } from './mine_favorite_controller';

const Page = () => null;

const TOGGLE = '/mina/mall/collect/saveOrUpdate';
const IS_COLLECT = '/mina/mall/collect/isCollect';
const favorite = (id: number) => ({
  type: 1,
  relatedId: id,
  minaGoodsEntity: { id, goodsName: `酒${id}`, goodsPrice: 9.9 },
});

/** The server's favourites: the list pages them, the toggle switches one on or off. */
function favorites(ids: number[]): Record<string, Handler> {
  // The three handlers close over this one set; separate copies would let the list and the flag
  // disagree after a toggle.
  const kept = new Set(ids);
  return {
    [FAVORITE_LIST_PATH]: (b, p) => pagedAnswer([...kept].map(favorite))(b, p),
    [IS_COLLECT]: (b) => ok(kept.has(b.relatedId as number) ? 1 : 0),
    [TOGGLE]: (b) => {
      const id = b.relatedId as number;
      // Set.delete returns false when the id was absent, and only then is it added. With 5 kept,
      // the first call removes it and a second adds it back.
      if (!kept.delete(id)) kept.add(id);
      return ok();
    },
  };
}

const open = () =>
  openRouteController(
    [{ name: '/mineFavorite', page: Page, binding: new MineFavoriteBinding() }],
    '/mineFavorite',
    undefined,
    MineFavoriteController,
  );
const shown = (c: MineFavoriteController) => c.pagerList.map((f) => f.relatedId);

beforeEach(() => clearToasts());
// Dialogs live in a shared ModalHost, so one left open would show up in the next case's openModals
// check.
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineFavoriteController', () => {
  it('removes a favourite and lists again from page 1', async () => {
    // Twelve favourites at ten a page put 11 and 12 on page 2, so the removed one is visible only
    // after loading more.
    const server = serveApi(favorites([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    const { c } = await open();
    await c.loadMoreFavorite();
    expect(shown(c)).toHaveLength(12);
    await c.favoriteGoods(11);
    // The controller starts the reload without awaiting it, so favoriteGoods resolves before the
    // new list is there.
    await vi.waitFor(() => expect(shown(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(server.sent(TOGGLE)).toEqual([{ type: 1, relatedId: 11 }]);
    // Page 1 on opening, page 2 from loading more, then page 1 again after the removal.
    expect(server.sent(FAVORITE_LIST_PATH).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
    expect(openModals()).toEqual([]);
  });

  it('never adds back a goods removed elsewhere: it only reloads, and the last one leaves the page empty', async () => {
    const handlers = favorites([5]);
    const server = serveApi(handlers);
    const { c } = await open();
    // taken off on goods detail meanwhile
    handlers[TOGGLE]({ type: 1, relatedId: 5 }, TOGGLE);
    // The handler was called directly above, not through a request, so the toggle count checked
    // below covers only what the controller sends.
    await c.favoriteGoods(5);
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.empty));
    expect(server.sent(TOGGLE)).toEqual([]);
    expect(await handlers[IS_COLLECT]({ type: 1, relatedId: 5 }, IS_COLLECT)).toEqual(ok(0));
  });

  it.each<[string, Record<string, Handler>]>([
    ['a refused removal', { [TOGGLE]: () => refused('服务繁忙') }],
    ['a refused flag read', { [IS_COLLECT]: () => refused('服务繁忙') }],
  ])('%s toasts, closes "处理中..." and keeps the list', async (_name, failing) => {
    // The failing handler is spread last so that it replaces the working one on the same path.
    const server = serveApi({ ...favorites([1, 2]), ...failing });
    const { c } = await open();
    await c.favoriteGoods(1);
    expect(visibleToasts()).toContain('服务繁忙');
    expect(openModals()).toEqual([]);
    expect(shown(c)).toEqual([1, 2]);
    // The single list request is the one made on opening: a failed removal must not reload.
    expect(server.sent(FAVORITE_LIST_PATH)).toHaveLength(1);
  });
});
