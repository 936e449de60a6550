/*
 * Drives MyGroupController through a Navigator with its binding, while a mock of
 * AbstractBaseApi.postFuture takes the place of the network. Each test sets `answer` before
 * calling `open`, which records the request bodies in `sent` and returns the controller once its
 * first loads have settled. The checks then look at the row ids in the tabs, the footer state and
 * the number of requests.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { MyGroupBinding } from '../binding/my_group_binding';
import { MyGroupController } from './my_group_controller';

const Page = () => null;
/**
 * Eight zero-delay timer turns let chained promise steps finish, since one pull passes through
 * several awaits before its tab changes.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
const records = (n: number) => Array.from({ length: n }, (_x, i) => ({ id: i + 1 }));

function later<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

type Body = { limit: number; status: number };
let answer: (body: Body) => unknown;
let sent: Body[];

async function open(): Promise<MyGroupController> {
  sent = [];
  vi.spyOn(AbstractBaseApi, 'postFuture').mockImplementation(async (_path, param) => {
    sent.push(param as Body);
    return { data: await answer(param as Body) } as AxiosResponse;
  });
  const nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/myGroup', page: Page, binding: new MyGroupBinding() },
    ]),
  );
  void nav.offAll('/');
  void nav.push('/myGroup');
  await nav.settled();
  const c = nav.top!.scope.find(MyGroupController);
  await flush();
  return c;
}

const page = (body: Body, all: number) => ({
  code: 200,
  result: { totalCount: all, list: records(all).slice(0, body.limit) },
});

afterEach(() => vi.restoreAllMocks());

describe('MyGroupController', () => {
  // The limit goes 10, 20, 30: at 30 the slice stops at the 25 rows there are and 30 >= 25 sets
  // noMore, so the further onLoad returns at its guard and sends nothing.
  it('25 records: 10, 20, 25, then no more; each tab its own status', async () => {
    answer = (b) => page(b, b.status === 3 ? 25 : 0);
    const c = await open();
    expect(sent.map((b) => b.status)).toEqual([1, 3, 2]);
    const formed = c.tabs[1];
    expect(formed.dataList).toHaveLength(10);
    for (const n of [20, 25]) {
      c.onLoad(1);
      await flush();
      expect(formed.dataList.map((r) => r.id)).toEqual(records(n).map((r) => r.id));
    }
    expect(formed.refreshController.footer.value).toBe('noMore');
    const before = sent.length;
    c.onLoad(1);
    expect(sent).toHaveLength(before);
    expect(c.tabs[0].dataList).toEqual([]);
  });

  it('overlapping pulls never show a row twice: the newest fetch fills the list', async () => {
    answer = (b) => page(b, 25);
    const c = await open();
    // onLoad sends limit 20 as the tab's second fetch and stays pending; onRefresh sends limit 10
    // as the third. When the 20 rows arrive late, seq 2 no longer matches 3 and they are dropped.
    const slow = later();
    answer = (b) => (b.limit === 20 ? slow.promise.then(() => page(b, 25)) : page(b, 25));
    c.onLoad(0);
    c.onRefresh(0);
    await flush();
    slow.resolve(undefined);
    await flush();
    expect(c.tabs[0].dataList.map((r) => r.id)).toEqual(records(10).map((r) => r.id));
  });

  it('a first tab that fails in transport still leaves the loading view', async () => {
    answer = (b) => {
      if (b.status === 1) throw Object.assign(new Error('down'), { isAxiosError: true });
      return page(b, 0);
    };
    const c = await open();
    expect(c.pageState).toBe('loadDone');
    expect(c.tabs[0].dataList).toEqual([]);
  });
});
