/*
 * Checks the system and order message endpoints: unread counts, marking as read, paging and
 * refused calls. Each test signs in for a token and sends it with its requests. The default member
 * has a few messages of both kinds, while `MANY` has enough order messages to fill several pages
 * and no system messages.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

const MANY = '13500135000';

describe('messages', () => {
  const t = useMockServer();

  it('counts unread messages per kind, and setRead clears only its own kind', async () => {
    const token = await t.signIn();
    // The system count comes first, then the order count: [1, 2] becomes [1, 0] after the order
    // `setRead` and [0, 0] after the system one.
    const counts = async () => [
      (await t.api('/mina/systemMessage/systemNotRead', {}, token)).result,
      (await t.api('/mina/orderMessage/orderNotRead', {}, token)).result,
    ];
    expect(await counts()).toEqual([1, 2]);
    expect((await t.api('/mina/orderMessage/setRead', {}, token)).result).toBe(2);
    expect(await counts()).toEqual([1, 0]);
    expect((await t.api('/mina/systemMessage/setRead', {}, token)).result).toBe(1);
    expect(await counts()).toEqual([0, 0]);
  });

  it('pages 25 order messages newest first under `message`, and a member without system messages gets an empty list', async () => {
    const token = await t.signIn(MANY);
    const page = async (n: number) =>
      (await t.api('/mina/orderMessage/list', { page: n, limit: 10, type: 1 }, token)).result as {
        list: { id: number; message: string; isRead: number }[];
        totalCount: number;
        currPage: number;
        totalPage: number;
      };
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    // 25 messages at 10 a page give 10, 10 and 5; page 4 lies past the end and answers an empty
    // list with the true totals.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[3]).toMatchObject({ totalCount: 25, currPage: 4, totalPage: 3 });
    const ids = pages.flatMap((p) => p.list.map((m) => m.id));
    // 25 distinct ids over the pages mean that no message was repeated or skipped at a page
    // border.
    expect(new Set(ids).size).toBe(25);
    expect(pages[0].list[0]).toMatchObject({
      id: 101,
      message: expect.stringContaining('已发货'),
      isRead: 0,
    });

    expect(
      (await t.api('/mina/systemMessage/list', { page: 1, limit: 10, type: 1 }, token)).result,
    ).toMatchObject({
      list: [],
      totalCount: 0,
    });
    expect((await t.api('/mina/systemMessage/systemNotRead', {}, token)).result).toBe(0);
  });

  it('needs a session and a readable page', async () => {
    expect((await t.api('/mina/systemMessage/systemNotRead', {})).code).toBe(40010001);
    const token = await t.signIn();
    // Pages count from 1, so 0 is refused with a code in the answer body.
    expect(await t.api('/mina/orderMessage/list', { page: 0 }, token)).toMatchObject({ code: 400 });
  });
});
