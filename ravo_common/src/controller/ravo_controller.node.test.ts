/*
 * Runs the page loaders against a local answer server and checks the state, stored data, callbacks
 * and toasts each answer leads to. A small concrete controller opens the protected loaders, so a
 * test can await the handling and then inspect the page. The cases go from single loads through
 * batches to randomly generated bodies, and end with waiting for several controllers. One server
 * and one client serve the whole run, while each test makes its own controllers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { clearToasts, visibleToasts } from '@vinoria/platform';
import { AbstractBaseApi } from '../api/abstract_base_api';
import { RavoApiQueueBean } from '../bean/ravo_api_queue_bean';
import { SingleBean } from '../bean/single_bean';
import type { JsonMap } from '../bean/api_envelope';
import { RavoPageState, type RavoApiResultType } from '../global/ravo_enums';
import { startAnswerServer, type Answer } from '../test_support/answer_server';
import { RavoController, SINGLE_BEAN_REQUIRED, type UpdateDataApiOptions } from './ravo_controller';

/**
 * The public loaders return at once and drop their promise; these wrappers hand it back, so that a
 * test knows when the answer has been handled. State changes go to the one id the page reports.
 */
class PageController extends RavoController {
  getXId() {
    return 'TestPage';
  }
  load(url: string, options: UpdateDataApiOptions<this> = {}) {
    return this.runSingle([this.getXId()], url, options);
  }
  batch(beans: RavoApiQueueBean<this>[]) {
    return this.runQueue(beans, [this.getXId()]);
  }
}

/**
 * Without an argument the envelope has no result key at all, which is the absent case; an empty
 * list or a null passed in stays in the envelope as the result.
 */
const ok = (result?: unknown): Answer => ({
  envelope: result === undefined ? { code: 200, msg: 'ok' } : { code: 200, msg: 'ok', result },
});
/**
 * The page total is derived from a fixed size of 10: a count of 11 gives 2 pages, and a count of 0
 * gives 0.
 */
const page = (list: unknown[], totalCount: number, currPage = 1): Answer =>
  ok({ list, totalCount, pageSize: 10, currPage, totalPage: Math.ceil(totalCount / 10) });

let server: Awaited<ReturnType<typeof startAnswerServer>>;
beforeAll(async () => {
  server = await startAnswerServer();
  AbstractBaseApi.resetForTests();
  // The expiry test is constantly false, so no answer code here can sign out or add the expiry
  // toast. The short timeout keeps the hanging request from holding up the run.
  AbstractBaseApi.initClient(
    () => {},
    () => false,
    { origin: server.origin, timeoutMs: 300 },
  );
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => server.close());
// The record of seen requests is not emptied here, so tests that count requests must compare with
// the length they noted beforehand.
beforeEach(() => {
  server.answers.clear();
  clearToasts();
});

describe('updateDataApi, one request', () => {
  // A malformed answer throws while being handled, and the loader turns that into loadError with
  // only a log entry. A toast needs either a server failure with a text msg or a failed transport,
  // which is why the row with msg 3 expects none.
  it.each<[string, RavoApiResultType, Answer, RavoPageState, string[]]>([
    ['a list', 'list', ok([{ id: 1 }, { id: 2 }]), 'loadDone', []],
    ['an empty list', 'list', ok([]), 'empty', []],
    ['an absent list', 'list', ok(), 'empty', []],
    ['a list of non-objects', 'list', ok([1, 2]), 'loadError', []],
    ['a map', 'map', ok({ a: 1 }), 'loadDone', []],
    ['an absent map', 'map', ok(), 'empty', []],
    ['an array where a map belongs', 'map', ok([{ a: 1 }]), 'loadError', []],
    ['a single value', 'single', ok(5), 'loadDone', []],
    ['an absent single', 'single', ok(), 'empty', []],
    ['a server failure', 'list', { envelope: { code: 500, msg: '库存不足' } }, 'loadError', ['库存不足']],
    ['a server failure without msg text', 'list', { envelope: { code: 500, msg: 3 } }, 'loadError', []],
    ['an HTTP 500', 'list', { status: 500 }, 'loadError', ['因网络原因，服务超时，请稍后再试(500)']],
    ['a body that is not JSON', 'list', { raw: 'oops' }, 'loadError', []],
    ['a JSON array body', 'list', { raw: '[1]' }, 'loadError', []],
  ])('%s ends %s', async (_name, resultType, answer, state, toasts) => {
    server.answers.set('/x', answer);
    const c = new PageController();
    // Only the single kind gets a holder; a list load, for one, throws when its target is not an
    // array.
    await c.load('/x', {
      apiResultType: resultType,
      myData: resultType === 'single' ? new SingleBean(0) : undefined,
    });
    expect(c.pageState).toBe(state);
    expect(visibleToasts()).toEqual(toasts);
  });

  // No response ever came, so there is no HTTP status to print and the message ends in null.
  it('a GET that times out shows the network toast with status null and ends loadError', async () => {
    server.answers.set('/slow', { hang: true });
    const c = new PageController();
    await c.load('/slow', { apiType: 'get' });
    expect(c.pageState).toBe('loadError');
    expect(visibleToasts()).toEqual(['因网络原因，服务超时，请稍后再试(null)']);
  });

  it('an empty list keeps the previously loaded list', async () => {
    const c = new PageController();
    server.answers.set('/x', ok([{ id: 1 }]));
    await c.load('/x');
    // An empty result is reported before anything is stored, so the state changes while the first
    // list stays readable.
    server.answers.set('/x', ok([]));
    await c.load('/x');
    expect(c.pageState).toBe('empty');
    expect(c.dataList).toEqual([{ id: 1 }]);
  });

  it('the callback sees the stored data and the old state; the rebuild comes after', async () => {
    const c = new PageController();
    const seen: string[] = [];
    c.addBuilder('TestPage', () => seen.push(`rebuild:${c.pageState}`));
    server.answers.set('/x', ok({ name: 'Médoc' }));
    await c.load('/x', {
      apiResultType: 'map',
      callbackFunc: (ctl) => seen.push(`cb:${ctl.dataMap.name}:${ctl.pageState}`),
    });
    // The callback runs inside the handling of the answer, when the map is stored but the state is
    // still the initial loading. Only afterwards does the loader set loadDone and trigger the
    // rebuild.
    expect(seen).toEqual(['cb:Médoc:loading', 'rebuild:loadDone']);
  });

  it('map with myData merges into it and leaves the loaded map alone; single with a list fails', async () => {
    const c = new PageController();
    const mine: JsonMap = { keep: 1, a: 0 };
    server.answers.set('/m', ok({ a: 2 }));
    await c.load('/m', { apiResultType: 'map', myData: mine });
    expect(mine).toEqual({ keep: 1, a: 2 });
    expect(c.dataMap).toEqual({});
    // While no map is loaded, each read returns a new object, so anything written into it would be
    // lost.
    expect(c.dataMap).not.toBe(c.dataMap);

    const err = vi.mocked(console.error);
    // Earlier tests logged errors to this same spy, and the check below reads its first call.
    err.mockClear();
    server.answers.set('/s', ok(3));
    // An array is not a SingleBean, so storing throws. The loader logs the error as its second
    // argument, after the text naming the path.
    await c.load('/s', { apiResultType: 'single', myData: [] });
    expect(c.pageState).toBe('loadError');
    expect(String(err.mock.calls[0][1])).toContain(SINGLE_BEAN_REQUIRED);
  });

  it.each<[string, Answer, RavoPageState]>([
    ['a page', page([{ id: 9 }], 1), 'loadDone'],
    ['an empty page', page([], 0), 'empty'],
    ['a failure', { envelope: { code: 500, msg: '服务繁忙' } }, 'loadError'],
    ['an HTTP 500', { status: 500 }, 'loadError'],
  ])(
    'an answer no longer current (%s) is dropped: nothing stored, no toast of its own, no state change',
    async (_n, answer, current) => {
      const c = new PageController();
      server.answers.set('/x', page([{ id: 1 }], 1));
      // A first load leaves known data and a settled state, so that any effect of the dropped
      // answer would show.
      await c.load('/x', { apiResultType: 'pager' });
      server.answers.set('/x', answer);
      const seen = vi.fn();
      // The question is put before the answer is tested, so even a server failure goes by without
      // its msg being shown. It is put again when sending throws, which covers the HTTP 500 row.
      await c.load('/x', { apiResultType: 'pager', callbackFunc: seen, isCurrent: () => false });
      expect(c.pageState).toBe('loadDone');
      expect(c.pagerList).toEqual([{ id: 1 }]);
      expect(seen).not.toHaveBeenCalled();
      // Only the server's own msg is looked for, because a failed transport raises its toast below
      // the controller, where currency is not known.
      expect(visibleToasts().filter((t) => t === '服务繁忙')).toEqual([]);
      await c.load('/x', { apiResultType: 'pager', isCurrent: () => true });
      // the same answer, still current, is read as ever
      expect(c.pageState).toBe(current);
    },
  );

  it('pages: count 0 is empty, past the end changes nothing, two pages accumulate', async () => {
    const c = new PageController();
    server.answers.set('/p', page([], 0));
    await c.load('/p', { apiResultType: 'pager' });
    expect(c.pageState).toBe('empty');

    const d = new PageController();
    // A count of 11 makes two pages. Each paged load appends to the same list, so items 1 and 2
    // end up side by side until resetPagerData is called.
    server.answers.set('/p', page([{ id: 1 }], 11, 1));
    await d.load('/p', { apiResultType: 'pager' });
    server.answers.set('/p', page([{ id: 2 }], 11, 2));
    await d.load('/p', { apiResultType: 'pager' });
    expect(d.pagerList.map((x) => x.id)).toEqual([1, 2]);
    expect(d.paginationBean?.currPage).toBe(2);

    const rebuilds = vi.fn();
    d.addBuilder('TestPage', rebuilds);
    // An empty list with a count of 11 is a page past the end: the answer is ignored, and since no
    // state is set, no builder runs.
    server.answers.set('/p', page([], 11, 3));
    await d.load('/p', { apiResultType: 'pager' });
    expect(rebuilds).not.toHaveBeenCalled();
    expect(d.pagerList).toHaveLength(2);

    server.answers.set(
      '/p',
      ok({ list: [{ id: 3 }], totalCount: '11', pageSize: 10, currPage: 3, totalPage: 2 }),
    );
    // The list has an item, so the answer goes on to be stored, but the counters are read first
    // and the text count '11' is refused there.
    await d.load('/p', { apiResultType: 'pager' });
    expect(d.pageState).toBe('loadError');
  });
});

describe('updateDataQueueApi, a batch', () => {
  const bean = (url: string, mainRequest: boolean, apiResultType: RavoApiResultType = 'map') =>
    new RavoApiQueueBean<PageController>({ url, mainRequest, apiResultType });

  it('a main request with an absent result ends empty', async () => {
    server.answers.set('/goods', ok());
    server.answers.set('/fav', ok(true));
    server.answers.set('/specs', ok([{ name: '年份' }]));
    const c = new PageController();
    // The empty main request settles the page state, so the closing loadDone is skipped. The specs
    // list is stored all the same, while the single value has no holder and is let go.
    await c.batch([bean('/goods', true), bean('/fav', false, 'single'), bean('/specs', false, 'list')]);
    expect(c.pageState).toBe('empty');
    expect(c.dataList).toEqual([{ name: '年份' }]);
  });

  it('a server failure of a side request toasts and the page still ends loaded', async () => {
    server.answers.set('/goods', ok({ id: 1 }));
    server.answers.set('/fav', { envelope: { code: 500, msg: '收藏查询失败' } });
    const c = new PageController();
    // Only a main request may set the page state from its outcome; the side request shows its msg
    // and is otherwise passed over.
    await c.batch([bean('/goods', true), bean('/fav', false)]);
    expect(c.pageState).toBe('loadDone');
    expect(visibleToasts()).toEqual(['收藏查询失败']);
  });

  it('a transport failure ends loadError only after the others have answered, keeping their results', async () => {
    server.answers.set('/goods', { envelope: { code: 200, msg: 'ok', result: { id: 9 } }, delayMs: 80 });
    server.answers.set('/broken', { status: 502 });
    const c = new PageController();
    const states: string[] = [];
    // what the page holds when it rebuilds: the slow answer must already be stored by then
    c.addBuilder('TestPage', () => states.push(`${c.pageState}:${String(c.dataMap.id ?? '-')}`));
    // The 502 fails long before the goods answer, delayed by 80 ms, arrives. The batch waits for
    // all to settle; stopping at the first failure would have recorded "loadError:-".
    await c.batch([bean('/goods', true), bean('/broken', false)]);
    expect(states).toEqual(['loadError:9']);
  });

  it('takes an answer sent ahead in place of sending again, a failure of it included', async () => {
    server.answers.set('/goods', ok({ id: 3 }));
    server.answers.set('/fav', ok(1));
    const before = server.seen.length;
    const goods = bean('/goods', true);
    // The request leaves here, before any controller exists, and the batch then awaits this
    // promise where it would have sent the bean.
    goods.answer = RavoController.sendAhead(goods);
    const c = new PageController();
    const flag = new SingleBean<unknown>(0);
    await c.batch([goods, new RavoApiQueueBean<PageController>({ url: '/fav', apiResultType: 'single', myData: flag })]);
    // each asked for once
    expect(server.seen.slice(before).map((r) => r.path).sort()).toEqual(['/fav', '/goods']);
    expect([c.pageState, c.dataMap.id, flag.value]).toEqual(['loadDone', 3, 1]);

    const broken = bean('/goods', true);
    // The batch starts awaiting this promise in the same turn, so the rejection is never reported
    // as unhandled.
    broken.answer = Promise.reject(new Error('no connection'));
    const d = new PageController();
    await d.batch([broken]);
    expect(d.pageState).toBe('loadError');
  });

  it('an empty batch sends nothing and is loaded at once', async () => {
    const c = new PageController();
    const before = server.seen.length;
    // With nothing to wait for, there is neither a failure nor a main request that set the state,
    // so the closing loadDone applies.
    await c.batch([]);
    expect(c.pageState).toBe('loadDone');
    expect(server.seen.length).toBe(before);
  });
});

describe('no answer, however malformed, escapes a loader', () => {
  const json = fc.jsonValue({ maxDepth: 3 });
  // Three shapes are mixed: any JSON at all, envelopes with keys missing or of the wrong type, and
  // envelopes with code 200 around a loosely paged result. The last is there because random codes
  // would seldom reach the storing branches.
  const envelope = fc.oneof(
    json,
    fc.record(
      {
        code: fc.oneof(fc.constant(200), fc.integer(), fc.string()),
        msg: fc.oneof(fc.string(), json),
        result: json,
      },
      { requiredKeys: [] },
    ),
    fc.record({
      code: fc.constant(200),
      result: fc.record(
        {
          list: fc.oneof(fc.array(json), json),
          totalCount: json,
          pageSize: json,
          currPage: json,
          totalPage: json,
        },
        { requiredKeys: [] },
      ),
    }),
  );
  it('ends in one of the five states', async () => {
    await fc.assert(
      fc.asyncProperty(
        envelope,
        fc.constantFrom<RavoApiResultType>('list', 'map', 'pager', 'single'),
        fc.boolean(),
        async (body, kind, batch) => {
          // Sent raw, so that bodies which are not envelopes reach the loader unchanged.
          server.answers.set('/r', { raw: JSON.stringify(body) });
          const c = new PageController();
          const myData = kind === 'single' ? new SingleBean(0) : undefined;
          if (batch)
            await c.batch([
              new RavoApiQueueBean({ url: '/r', apiResultType: kind, myData, mainRequest: true }),
            ]);
          else await c.load('/r', { apiResultType: kind, myData });
          // The awaited load must not reject, which would fail the run by itself. Loading is an
          // allowed end: a lone paged answer with an empty list and a nonzero count is ignored and
          // leaves the initial state.
          expect(Object.values(RavoPageState)).toContain(c.pageState);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('onceAnswered', () => {
  it('calls back once every controller has left loading, at once when all have, and not after a stop', () => {
    const [a, b] = [new PageController(), new PageController()];
    const calls: string[] = [];
    RavoController.onceAnswered([a, b], () => calls.push('both'));
    const stop = RavoController.onceAnswered([a, b], () => calls.push('stopped'));
    // Stopping removes the builders of this wait only; the first wait on the same controllers goes
    // on.
    stop();
    a.updateToLoadDone([a.getXId()]);
    expect(calls).toEqual([]);
    // An error counts as answered too, since all that matters is having left loading. The wait
    // removes its builders before calling back, so the further change of b adds no second call.
    b.updateToLoadError([b.getXId()]);
    b.updateToLoadDone([b.getXId()]);
    expect(calls).toEqual(['both']);
    // Neither controller is loading any more, so the call comes before onceAnswered returns and no
    // builder is registered.
    RavoController.onceAnswered([a, b], () => calls.push('already'));
    expect(calls).toEqual(['both', 'already']);
  });
});
