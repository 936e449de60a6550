/*
 * Checks how the evaluation detail page settles when its two requests, goods and evaluation,
 * answer in different orders or fail. Each test serves canned answers by path, opens the page
 * through its real route and binding, then reads the controller's page state and getters. Answers
 * held back with `later()` fix which request finishes last. Stored preferences, toasts and modals
 * are shared by the tests, so hooks reset them around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  PrefsStore,
  buildRouteName,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  flush,
  later,
  ok,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineOrderEvaluationDetailBinding } from '../binding/mine_order_evaluation_detail_binding';
import { MineOrderEvaluationDetailController } from './mine_order_evaluation_detail_controller';

const GOODS_PATH = '/mina/auth0/goods/info';
const INFO_PATH = '/mina/evaluate/info';
const GOODS = { id: 2, goodsName: '东麓干白', goodsDesc: null, goodsThumbShare: 'https://img/2.png' };
/**
 * The rating comes as text and the picture list ends in a comma, so splitting it gives four parts
 * of which the last is empty.
 */
const EVALUATION = {
  id: 19,
  star: '4.5',
  evaluate: '好',
  imgs: 'https://a/1.png,https://a/2.png,https://a/3.png,',
};

/**
 * Both ids travel in the route's query and so reach the controller as strings. `onInit` sends the
 * two requests without awaiting either, so a handler that stays pending does not hold up the
 * opening.
 */
async function openDetail(handlers: Record<string, Handler>) {
  const server = serveApi(handlers);
  const name = buildRouteName('/mineOrderEvaluationDetail', { id: '19', goodsId: '2' });
  const { c } = await openRouteController(
    [
      {
        name: '/mineOrderEvaluationDetail',
        page: () => null,
        binding: new MineOrderEvaluationDetailBinding(),
      },
    ],
    name,
    undefined,
    MineOrderEvaluationDetailController,
  );
  return { c, server };
}

beforeAll(async () => {
  await PrefsStore.load(memoryPrefsBackend());
});
beforeEach(() => {
  clearToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The store is loaded once for the whole run, so a nickname written by one test would still be
// there in the next unless it is removed here.
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
  PrefsStore.instance.remove('avatar');
  PrefsStore.instance.remove('nickname');
});

describe('MineOrderEvaluationDetailController', () => {
  it('asks both at once by their bare ids and shows the goods, the half star and the pictures without the empty part', async () => {
    PrefsStore.instance.setString('nickname', '维诺小酒窖');
    const { c, server } = await openDetail({
      [GOODS_PATH]: () => ok(GOODS),
      [INFO_PATH]: () => ok(EVALUATION),
    });
    // Each body is the id itself, '2' and '19', not an object with an `id` field.
    expect([server.sent(GOODS_PATH), server.sent(INFO_PATH)]).toEqual([['2'], ['19']]);
    expect([c.pageState, c.hasGoods, c.star, c.pictures.length, c.nickname, c.avatarUrl]).toEqual([
      RavoPageState.loadDone,
      true,
      4.5,
      3,
      '维诺小酒窖',
      '',
    ]);
  });

  it('the goods answering first shows the page with an empty rating; the evaluation fills in', async () => {
    const evaluation = later<unknown>();
    // The evaluation is still 'waiting' here, which `isCurrent` accepts, so the goods answer may
    // bring the page to loadDone. The empty `evaluationMap` then reads as 0 stars and no pictures.
    const { c } = await openDetail({ [GOODS_PATH]: () => ok(GOODS), [INFO_PATH]: () => evaluation.promise });
    expect([c.pageState, c.star, c.pictures]).toEqual([RavoPageState.loadDone, 0, []]);
    evaluation.resolve(ok({ star: 4, evaluate: '好', imgs: '' }));
    await flush();
    expect([c.star, c.pictures]).toEqual([4, []]);
  });

  // The evaluation settles first in each row, as 'failed' or 'empty'. From then on `isCurrent`
  // turns the goods answer away; without that check the late goods would replace the error or
  // empty view with a finished page.
  it.each<[string, Handler, RavoPageState, string[]]>([
    ['refused', () => refused('评价不存在'), RavoPageState.loadError, ['评价不存在']],
    ['without a result', () => ok(null), RavoPageState.empty, []],
    ['lost in transport', () => Promise.reject(new Error('offline')), RavoPageState.loadError, []],
  ])('an evaluation %s keeps its view when the goods answers after it', async (_n, info, state, toasts) => {
    const goods = later<unknown>();
    const { c } = await openDetail({ [GOODS_PATH]: () => goods.promise, [INFO_PATH]: info });
    expect(c.pageState).toBe(state);
    goods.resolve(ok(GOODS));
    await flush();
    expect([c.pageState, visibleToasts()]).toEqual([state, toasts]);
  });

  // A shown evaluation still lets the goods answer through, and that includes a refusal: the page
  // goes from loadDone to loadError although the evaluation has been read.
  it('a failed goods answer after the evaluation decides the view, as the last answer does', async () => {
    const goods = later<unknown>();
    const { c } = await openDetail({ [GOODS_PATH]: () => goods.promise, [INFO_PATH]: () => ok(EVALUATION) });
    expect(c.pageState).toBe(RavoPageState.loadDone);
    goods.resolve(refused('商品已下架'));
    await flush();
    expect([c.pageState, visibleToasts()]).toEqual([RavoPageState.loadError, ['商品已下架']]);
  });
});
