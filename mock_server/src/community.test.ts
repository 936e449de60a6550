/*
 * Covers joining communities, reading and writing posts, and the comments below them. Each test
 * opens a session for a chosen phone, because the answers depend on who asks: what is joined, what
 * is liked and whose comment may be deleted. The post tests check the stored result by listing
 * again after the call. Their exact totals need freshly seeded data, as one test adds posts and a
 * later one expects the seeded total.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

describe('the community', () => {
  const t = useMockServer();
  // Opens the session by phone through the control endpoint, which lets one test act as two
  // different members.
  const session = async (phone: string) =>
    ((await t.control('session', { phone })) as { token: string }).token;

  it("lists communities with isJoin for the member and posts in the operator's keys", async () => {
    const token = await session('13800138000');
    const categories = (await t.api('/mina/auth0/topicCategory/list', undefined, token)).result as Record<
      string,
      unknown
    >[];
    // Membership is a number, 1 or 0, whereas the like mark on a post below is a boolean.
    expect(categories[0]).toMatchObject({ id: 1, name: '波尔多爱好者', isJoin: 1, joinExpense: 9.9 });
    expect(categories[2]).toMatchObject({ isJoin: 0, joinExpense: 99 });
    const page = (await t.api('/mina/topic/auth0/listTopic', { page: 1, limit: 10 }, token)).result as {
      list: Record<string, unknown>[];
      totalCount: number;
    };
    expect(page.totalCount).toBeGreaterThan(10);
    expect(page.list[0]).toMatchObject({
      id: 1,
      topicCategoryName: '波尔多爱好者',
      commentCount: 25,
      isLike: true,
    });
    // The pictures travel as JSON text inside the JSON answer and need a second parse. A post
    // without pictures lacks the key altogether.
    expect(JSON.parse(page.list[0].imageUrls as string)).toHaveLength(3);
    expect(page.list[1]).not.toHaveProperty('imageUrls');
    expect(page.list[0].memberEntity).toMatchObject({ nickname: '侍酒师阿杰' });
  });

  it('comments carry their first three replies and the count; only own comments delete', async () => {
    const token = await session('13800138000');
    const list = (await t.api('/mina/topicComment/auth0/list', { topicId: 1, page: 1, limit: 10 }, token))
      .result as { list: Record<string, unknown>[]; totalCount: number };
    expect(list.totalCount).toBe(25);
    const threaded = list.list.find((c) => c.id === 1)!;
    expect(threaded).toMatchObject({ replyCount: 5 });
    // The comment embeds three of its five replies, so the count must come from replyCount and not
    // from this list.
    expect(threaded.commentReplies).toHaveLength(3);
    expect((await t.api('/mina/topicComment/delete/1', undefined, token)).msg).toBe('只能删除自己的评论');
    expect((await t.api('/mina/topicComment/delete/2', undefined, token)).code).toBe(200);
  });

  it('a partner joins one community free once; others get an order number the wallets take', async () => {
    const partner = await session('13800138000');
    // True means that the free place is still unused. It turns false once the partner has joined
    // free, and it is also false for a member who has no such right.
    expect((await t.api('/mina/auth0/topicCategory/checkPartnerIsJoin', undefined, partner)).result).toBe(
      true,
    );
    const free = { topicCategoryId: 3, payMethod: 2, payChannel: 4, free: 1 };
    expect((await t.api('/mina/auth0/topicCategory/joinCommunity', free, partner)).code).toBe(200);
    expect((await t.api('/mina/auth0/topicCategory/checkPartnerIsJoin', undefined, partner)).result).toBe(
      false,
    );
    // Asks for community 4 instead of 3, so the refusal cannot come from having just joined the
    // same one.
    const again = await t.api(
      '/mina/auth0/topicCategory/joinCommunity',
      { ...free, topicCategoryId: 4 },
      partner,
    );
    expect(again.msg).toBe('您没有免费加入的机会');

    const member = await session('13900139000');
    expect((await t.api('/mina/auth0/topicCategory/checkPartnerIsJoin', undefined, member)).result).toBe(
      false,
    );
    // Without the free flag the result is an order number, and the member pays before the
    // membership is checked.
    const orderNo = (
      await t.api(
        '/mina/auth0/topicCategory/joinCommunity',
        { topicCategoryId: 3, payMethod: 1, payChannel: 4 },
        member,
      )
    ).result as string;
    expect(orderNo).toMatch(/^VJ/);
    expect((await t.api('/wxPay/appPay', { orderNo, payChannel: 4 }, member)).code).toBe(200);
    await t.control('pay', { orderNo });
    const joined = (await t.api('/mina/auth0/topicCategory/list', undefined, member)).result as {
      isJoin: number;
    }[];
    // Index 2 stands for community 3, because the list runs by id; another sort order would make
    // this check the wrong community.
    expect(joined[2].isJoin).toBe(1);
  });

  it("one community's posts page by topicCategoryId; a new post keeps the pictures' text as sent and lists first", async () => {
    const token = await session('13800138000');
    const list = async (topicCategoryId: number, page = 1) =>
      (await t.api('/mina/topic/auth0/listTopic', { page, limit: 10, topicCategoryId }, token)).result as {
        list: Record<string, unknown>[];
        totalCount: number;
        totalPage: number;
      };
    const first = await list(1);
    expect(first).toMatchObject({ totalCount: 11, totalPage: 2 });
    // This would pass on an empty page as well, so the count of 11 checked before it matters.
    expect(first.list.every((p) => p.topicCategoryName === '波尔多爱好者')).toBe(true);
    expect((await list(1, 3)).list).toEqual([]);
    const categories = (await t.api('/mina/auth0/topicCategory/list', undefined, token)).result as Record<
      string,
      unknown
    >[];
    expect(categories[4]).toMatchObject({ id: 5, name: '美酒&美食', isJoin: 1 });
    // Community 5 is joined but has no posts, so whatever it lists later was saved by this test.
    expect(await list(5)).toMatchObject({ list: [], totalCount: 0 });

    // The blank after the comma is deliberate: parsing the text and writing it out again would
    // drop it, and the comparison below would fail.
    const imageUrls = '["/oss/a.png", "/oss/b.png"]';
    const saved = await t.api('/mina/topic/save', { categoryId: 5, content: '  ', imageUrls }, token);
    expect(saved.code).toBe(200);
    await t.api('/mina/topic/save', { categoryId: 5, content: '第二条' }, token);
    const posts = (await list(5)).list;
    // The newest post comes first, and a text of two blanks is accepted and kept untrimmed,
    // although the next test shows an empty text refused.
    expect(posts.map((p) => p.content)).toEqual(['第二条', '  ']);
    expect(posts[0]).not.toHaveProperty('imageUrls');
    expect(posts[1]).toMatchObject({ imageUrls, likes: 0, isLike: false, topicCategoryName: '美酒&美食' });
  });

  it.each([
    ['a community not joined', { categoryId: 3, content: '你好' }, '请先加入该社群'],
    ['an unknown community', { categoryId: 99, content: '你好' }, '社群不存在'],
    ['an empty text', { categoryId: 1, content: '' }, undefined],
    ['pictures not as text', { categoryId: 1, content: '你好', imageUrls: ['/oss/a.png'] }, undefined],
  ])('a new post is refused for %s', async (_case, body, msg) => {
    const token = await session('13800138000');
    const answer = await t.api('/mina/topic/save', body, token);
    expect(answer.code).not.toBe(200);
    // Rows without a message check only that the answer is not a success.
    if (msg) expect(answer.msg).toBe(msg);
    const total = (await t.api('/mina/topic/auth0/listTopic', { page: 1, limit: 10 }, token)).result as {
      totalCount: number;
    };
    // The listing covers all communities, so the unchanged 20 shows that the refused post was
    // stored in none of them.
    expect(total.totalCount).toBe(20);
  });
});
