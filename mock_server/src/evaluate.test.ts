/*
 * Checks the evaluation operations through the mock server's API: the pending lines, the written
 * evaluations, saving one and reading it back. Each test takes a session token for a member by
 * phone number, then sends it with its calls, so what a list holds depends on whose token is used.
 * The expected ids and counts come from the seed data and change with it.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

type Paged = { list: Record<string, unknown>[]; totalCount: number; currPage: number; totalPage: number };

describe('evaluations', () => {
  const t = useMockServer();
  // Gets the token from the control call, with no login steps; the default phone is the demo
  // member's, whose seeds fill the lists.
  const session = async (phone = '13800138000') =>
    ((await t.control('session', { phone })) as { token: string }).token;
  // Returns only `result` and does not look at `code`; a failure envelope has no `result`, so a
  // refused call shows up as a type error on `.list`.
  const pageOf = async (path: string, page: number, token: string) =>
    (await t.api(path, { page, limit: 10 }, token)).result as Paged;

  it('pending lines are the unevaluated lines of completed orders, in pages, with the keys the list reads', async () => {
    const token = await session();
    const first = await pageOf('/mina/evaluate/myNotEvaluate', 1, token);
    // Ten rows on the first of two pages means 11 to 20 pending lines in the seeds.
    expect([first.list.length, first.totalPage]).toEqual([10, 2]);
    expect(first.list[0]).toMatchObject({
      goodsId: 4,
      orderId: 7,
      goodsName: expect.any(String),
      goodsThumbHorizontal: expect.any(String),
      count: 2,
      goodsUnitPrice: expect.any(Number),
    });
    // Both pages are joined because a line missing from the first could still be on the second.
    const all = [...first.list, ...(await pageOf('/mina/evaluate/myNotEvaluate', 2, token)).list];
    // order 6's first line is evaluated already
    expect(all.some((l) => l.orderId === 6 && l.goodsId === 7)).toBe(false);
    expect(all.length).toBe(first.totalCount);
  });

  it('a saved evaluation leaves the pending lines, heads the written ones and reads back by id', async () => {
    const token = await session();
    const imgs = 'https://a/1.png,https://a/2.png';
    // The ids go as text here and as numbers in the repeat below; both forms must lead to the same
    // order line, or the repeat would not be refused.
    const saved = await t.api(
      '/mina/evaluate/save',
      { goodsId: '4', evaluate: '好', star: 5, orderId: '7', imgs },
      token,
    );
    expect(saved.code).toBe(200);
    const again = await t.api(
      '/mina/evaluate/save',
      { goodsId: 4, evaluate: '好', star: 5, orderId: 7, imgs: '' },
      token,
    );
    expect(again).toMatchObject({ code: 500, msg: '该商品已评价' });
    const pending = await pageOf('/mina/evaluate/myNotEvaluate', 1, token);
    // Order 7 headed this list before the save, so its absence from the first page shows that the
    // line is gone.
    expect(pending.list.some((l) => l.orderId === 7)).toBe(false);
    const written = await pageOf('/mina/evaluate/myEvaluate', 1, token);
    expect(written.list[0]).toMatchObject({ evaluate: '好', minaGoodsEntity: { id: 4 } });
    // The body is the bare id as text, not an object.
    const info = await t.api('/mina/evaluate/info', String(written.list[0].id), token);
    expect(info.result).toMatchObject({ star: 5, evaluate: '好', imgs });
  });

  it('the demo member has more than a page written, with three photos, none and a star of "4.5"', async () => {
    const token = await session();
    const first = await pageOf('/mina/evaluate/myEvaluate', 1, token);
    expect(first.totalPage).toBe(2);
    const all = [...first.list, ...(await pageOf('/mina/evaluate/myEvaluate', 2, token)).list];
    // Splitting an empty string gives one empty item, so `filter(Boolean)` is what makes an
    // evaluation without photos count 0 instead of 1.
    expect(all.map((e) => (e.imgs as string).split(',').filter(Boolean).length)).toContain(3);
    expect(all.some((e) => e.imgs === '')).toBe(true);
    // The text form must come through unconverted; a number 4.5 would fail the strict comparison.
    expect(all.some((e) => e.star === '4.5')).toBe(true);
    expect(
      all.every((e) => typeof (e.minaGoodsEntity as { goodsPrice: unknown }).goodsPrice === 'number'),
    ).toBe(true);
  });

  it.each([
    ['a completed order', '13900139000', '/mina/evaluate/myNotEvaluate', 0],
    ['a written one', '13300133000', '/mina/evaluate/myEvaluate', 0],
  ])('a member without %s gets an empty first page', async (_n, phone, path, count) => {
    const list = await pageOf(path, 1, await session(phone));
    expect([list.list.length, list.totalCount]).toEqual([count, 0]);
  });

  it('refuses an evaluation of another member, an unknown id, and saving on an order that is not completed', async () => {
    const token = await session('13900139000');
    expect(await t.api('/mina/evaluate/info', 1, token)).toMatchObject({ code: 500, msg: '评价不存在' });
    // An id that is not a number is a parameter error, 400, unlike the 500 for an evaluation the
    // member cannot read.
    expect(await t.api('/mina/evaluate/info', 'x', token)).toMatchObject({ code: 400 });
    const demo = await session();
    // Sent with the demo member's token, since the refusal expected here is about the order's
    // status.
    const open = await t.api(
      '/mina/evaluate/save',
      { goodsId: 5, evaluate: 'x', star: 3, orderId: 5, imgs: '' },
      demo,
    );
    expect(open).toMatchObject({ code: 500, msg: '订单完成后才能评价' });
  });
});
