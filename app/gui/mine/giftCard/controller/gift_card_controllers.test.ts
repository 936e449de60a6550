/*
 * Checks how the two gift card controllers page their lists, each opened through its binding and a
 * route. A fake server answers the list paths and records the requests, so the cases can prove
 * that a pull-up sent nothing. Covered are the end of the list, a pull-up before the first answer
 * or after a failed one, and a usage list opened with and without a card id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  later,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
} from '../../address/controller/address_test_support';
import { GiftHisBinding } from '../binding/gift_his_binding';
import { GiftIndexBinding } from '../binding/gift_index_binding';
import { GIFT_CARD_USAGE_PATH, GiftHisController } from './gift_his_controller';
import { GIFT_CARD_LIST_PATH, GiftIndexController } from './gift_index_controller';

const Page = () => null;

/**
 * Twenty-five cards make two full pages and a short one of 5, and the ids 1 to 25 reveal a page
 * that is missing, repeated or out of order.
 */
const cards = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  cardNum: `VG${i}`,
  cardPassword: '1',
  surplusDenomination: 5,
}));
const openCards = () =>
  openRouteController(
    [{ name: '/giftIndex', page: Page, binding: new GiftIndexBinding() }],
    '/giftIndex',
    undefined,
    GiftIndexController,
  );

afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('gift cards', () => {
  it('pages 25 cards as 10, 10 and 5 and asks nothing past the last page', async () => {
    const server = serveApi({ [GIFT_CARD_LIST_PATH]: pagedAnswer(cards) });
    const { c } = await openCards();
    // Opening has already loaded page 1, so the first two rounds fetch pages 2 and 3 and the third
    // finds nothing left to ask for.
    for (let i = 0; i < 3; i++) await c.loadMore();
    expect(c.pagerList.map((x) => x.id)).toEqual(cards.map((x) => x.id));
    expect(server.sent(GIFT_CARD_LIST_PATH)).toEqual([1, 2, 3].map((page) => ({ page, limit: 10 })));
    expect(c.pageState).toBe(RavoPageState.loadDone);
  });

  it('a pull-up before any page has answered, or after a failed one, asks nothing; a pull-down asks page 1', async () => {
    // Holding back the first answer keeps the controller in its loading state while the pull-up is
    // tried.
    const first = later<unknown>();
    const server = serveApi({ [GIFT_CARD_LIST_PATH]: () => first.promise });
    const { c } = await openCards();
    await c.loadMore();
    // The one request counted here is the opening one, still waiting for its answer.
    expect(server.sent(GIFT_CARD_LIST_PATH)).toHaveLength(1);
    first.resolve(refused('服务繁忙'));
    await vi.waitFor(() => expect(c.pageState).toBe(RavoPageState.loadError));
    await c.loadMore();
    expect(server.sent(GIFT_CARD_LIST_PATH)).toHaveLength(1);
    // The first fake server would go on answering with the refusal, so it is taken down before one
    // with real pages is set up.
    vi.restoreAllMocks();
    serveApi({ [GIFT_CARD_LIST_PATH]: pagedAnswer(cards) });
    await c.refresh();
    expect(c.pagerList).toHaveLength(10);
  });

  it('lists the uses of the card named by the query; without one the page shows its error view', async () => {
    const server = serveApi({ [GIFT_CARD_USAGE_PATH]: pagedAnswer([]) });
    const his = await openRouteController(
      [{ name: '/giftHis', page: Page, binding: new GiftHisBinding() }],
      '/giftHis?id=7',
      undefined,
      GiftHisController,
    );
    // The query's text 7 has to reach the server as the number 7.
    expect(server.sent(GIFT_CARD_USAGE_PATH)).toEqual([{ page: 1, limit: 10, giftCardId: 7 }]);
    expect(his.c.pageState).toBe(RavoPageState.empty);
    // The controller logs the missing id through console.error; the stub keeps this expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const none = await openRouteController(
      [{ name: '/giftHis', page: Page, binding: new GiftHisBinding() }],
      '/giftHis',
      undefined,
      GiftHisController,
    );
    expect(none.c.pageState).toBe(RavoPageState.loadError);
    // The count is still 1 from the first page, so the one opened without a card sent no request.
    expect(server.sent(GIFT_CARD_USAGE_PATH)).toHaveLength(1);
  });
});
