/*
 * Checks the community tab's controller over its three areas: the first load with the strip of
 * communities and the paged posts, the like toggle, and the comment sheet. Every case opens the
 * tab's route against handlers keyed by path, then calls the controller directly and compares its
 * lists, toasts and modals. Answers that are held back, or handlers that change their data between
 * calls, reproduce overlapping requests. The comment cases work on the sheet's state object, whose
 * topicId has to be set before its list is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, PrefsStore, clearToasts, memoryPrefsBackend, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import {
  flush,
  later,
  ok,
  openModals,
  openRouteController,
  pagedAnswer,
  refused,
  serveApi,
  type Handler,
} from '../../../mine/address/controller/address_test_support';
import { CommunityIndexBinding } from '../binding/community_index_binding';
import { CommunityIndexController } from './community_index_controller';

const Page = () => null;
const CATEGORIES = '/mina/auth0/topicCategory/list';
const LIST = '/mina/topic/auth0/listTopic';
const LIKE = '/auth0/mina/topicLike/operate/';
const COMMENTS = '/mina/topicComment/auth0/list';
const SAVE = '/mina/topicComment/save';
const DELETE = '/mina/topicComment/delete/';
const REPLY = '/mina/topicCommentReply/save';

/**
 * No imageUrls by default, so a post has pictures just where a case adds them.
 */
const topic = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `动态${id}`,
  likes: 5,
  isLike: false,
  commentCount: 0,
  ...extra,
});
const topics = (n: number) => Array.from({ length: n }, (_, i) => topic(i + 1));
/**
 * The member defaults to 2 while the preferences hold userId 1, so a comment is someone else's
 * unless a case passes 1.
 */
const comment = (id: number, memberId = 2) => ({ id, memberId, content: `评论${id}`, replyCount: 0 });

/**
 * Thirteen posts make a page of ten and a page of three.
 */
function server(extra: Record<string, Handler> = {}, posts = topics(13)) {
  return serveApi({
    [CATEGORIES]: () => ok([{ id: 1, name: '波尔多', isJoin: 0, joinExpense: 99 }]),
    [LIST]: pagedAnswer(posts),
    ...extra,
  });
}

const open = () =>
  openRouteController(
    [{ name: '/communityIndex', page: Page, binding: new CommunityIndexBinding() }],
    '/communityIndex',
    undefined,
    CommunityIndexController,
  );
const ids = (c: CommunityIndexController) => c.topicList.map((t) => t.id);

beforeEach(async () => {
  clearToasts();
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setInt('userId', 1);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('CommunityIndexController: first load and pages', () => {
  const cases: [string, Handler, RavoPageState, string[]][] = [
    ['no communities', () => ok([]), RavoPageState.loadDone, []],
    ['a refused strip', () => refused('社群维护中'), RavoPageState.loadDone, ['社群维护中']],
    ['a lost strip', () => undefined, RavoPageState.loadError, []],
  ];
  // An empty or refused strip still lets the posts show, and the refusal is toasted; a strip
  // without an answer fails the whole page.
  it.each(cases)('%s: the square shows, or the page fails', async (_case, strip, state, toasts) => {
    server({ [CATEGORIES]: strip });
    const { c } = await open();
    expect(c.pageState).toBe(state);
    if (state === RavoPageState.loadDone) expect(ids(c)).toHaveLength(10);
    expect(visibleToasts()).toEqual(toasts);
  });

  it('decodes pictures once; a text that is not a list of texts shows none', async () => {
    // Four shapes in turn: a proper list, text that does not parse, a list of numbers, and no
    // field at all. The last stays undefined because decoding touches text values alone. Posts 5
    // to 12 fill up the rest, so a second page exists.
    server({}, [
      topic(1, { imageUrls: '["a.png","b.png"]' }),
      topic(2, { imageUrls: 'not json' }),
      topic(3, { imageUrls: '[1,2]' }),
      topic(4),
      ...topics(12).slice(4),
    ]);
    const { c } = await open();
    expect(c.topicList.slice(0, 4).map((t) => t.imageUrls)).toEqual([['a.png', 'b.png'], [], [], undefined]);
    const first = c.topicList[0].imageUrls;
    await c.loadMore();
    // Identity, not equality: loading page 2 must leave the arrays decoded with page 1 in place.
    expect(c.topicList[0].imageUrls).toBe(first);
    expect(ids(c)).toHaveLength(12);
  });

  it('with one page the first pull-up still asks page 2; a refused page changes nothing', async () => {
    const api = server({}, topics(4));
    const { c } = await open();
    // Four posts fit on page 1, but the pull-up still asks page 2, and its empty answer leaves the
    // list as it is.
    await c.loadMore();
    expect(api.sent(LIST).map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    // On this tab a refused later page is silent: the state stays load-done and the posts remain.
    server({ [LIST]: () => refused('忙') });
    await c.loadMore();
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(visibleToasts()).toEqual([]);
  });

  it('two quick pull-downs list page 1 once: the older answer is dropped', async () => {
    const slow = later<unknown>();
    let calls = 0;
    // Call 2 belongs to the first pull-down and is held; the second pull-down is call 3 and is
    // answered at once.
    server({ [LIST]: (b, p) => (++calls === 2 ? slow.promise : pagedAnswer(topics(13))(b, p)) });
    const { c } = await open();
    const first = c.refresh();
    const second = c.refresh();
    await second;
    // Released after the list is already filled; if it were appended too, the ten ids would appear
    // twice.
    slow.resolve(pagedAnswer(topics(13))({ page: 1, limit: 10 }, LIST));
    await first;
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('CommunityIndexController: likes', () => {
  it('flips at once and takes the count; a refusal or no answer flips back', async () => {
    // Taken one per tap: a count, a refusal, and no answer.
    const answers: unknown[] = [ok(6), refused('太快了'), undefined];
    server({ [LIKE]: () => answers.shift() });
    const { c } = await open();
    const post = () => c.topicList[1];
    c.like(2, 1);
    // Checked before any waiting, which proves that the flip does not depend on the answer.
    expect(post().isLike).toBe(true);
    await flush();
    expect(post()).toMatchObject({ isLike: true, likes: 6 });
    // Each round starts from a liked post, so the tap shows false and the failure turns it back to
    // true. The count stays 6, as it is written only from a successful answer.
    for (let i = 0; i < 2; i++) {
      c.like(2, 1);
      expect(post().isLike).toBe(false);
      await flush();
      expect(post()).toMatchObject({ isLike: true, likes: 6 });
    }
    expect(visibleToasts()).toEqual([]);
  });

  it('an answer after a pull-down goes to the post of its id, wherever it now stands', async () => {
    const like = later<unknown>();
    // Once set, the list begins with a new post 99, which moves post 1 from index 0 to index 1.
    let reloaded = false;
    server({
      [LIKE]: () => like.promise,
      [LIST]: (b, p) => pagedAnswer(reloaded ? [topic(99), ...topics(13)] : topics(13))(b, p),
    });
    const { c } = await open();
    c.like(1, 0);
    reloaded = true;
    await c.refresh();
    like.resolve(ok(8));
    await flush();
    // Post 99 now stands where the tapped post stood, so a count written by position would land on
    // it.
    expect(c.topicList[0]).toMatchObject({ id: 99, likes: 5 });
    expect(c.topicList[1]).toMatchObject({ id: 1, likes: 8 });
  });
});

describe('CommunityIndexController: the comment sheet', () => {
  it('growing pages append every comment not listed yet, after a save and after a deletion', async () => {
    // Ids run from 25 down to 1, newest first; i === 3 is comment 22, the one that belongs to user
    // 1 and is deleted below.
    let all = Array.from({ length: 25 }, (_, i) => comment(25 - i, i === 3 ? 1 : 2));
    const api = server({
      // A larger limit returns the head of the list again rather than a next page, so answers
      // overlap with what is already listed.
      [COMMENTS]: (b) => ok({ list: all.slice(0, b.limit as number), totalCount: all.length }),
      [SAVE]: () => {
        all = [comment(26, 1), ...all];
        return ok(all[0]);
      },
      [DELETE]: (_b, p) => {
        // The id is the tail of the path, so the comment whose path matches is the one dropped.
        all = all.filter((x) => `${DELETE}${x.id}` !== p);
        return ok();
      },
    });
    const { c } = await open();
    const s = c.comments;
    s.topicId = 1;
    await s.getPostCommentList();
    s.commentText.value = '新评论';
    await s.commentSave();
    expect(s.commentList[0].id).toBe(26);
    expect(s.commentTotalCount).toBe(26);
    // The first 20 of 26 comments are 26 and then 25 down to 7, which makes the 19 further ids
    // expected below.
    s.commentLimit = 20;
    await s.getPostCommentList();
    const listed = s.commentList.map((x) => x.id);
    expect(listed).toEqual([26, ...Array.from({ length: 19 }, (_, i) => 25 - i)]);

    // Stands in for a user who confirms: the callback runs straight away and is awaited, so the
    // deletion is over when delFloor returns.
    const confirm = vi.spyOn(KesuDialogManager, 'showConfirmDialog').mockImplementation(async (onConfirm) => {
      await onConfirm();
      return 'confirm';
    });
    // With 26 at the head, comment 22 stands at index 4.
    await s.delFloor(22, 4);
    expect(confirm.mock.calls[0][1]).toMatchObject({ title: '温馨提示', message: '是否删除?' });
    expect(api.sent(`${DELETE}22`)).toHaveLength(1);
    expect(visibleToasts()).toContain('删除成功');
    // Above the 25 comments left, so the answer holds the whole list, and any comment added twice
    // would show in the two checks below.
    s.commentLimit = 30;
    await s.getPostCommentList();
    const after = s.commentList.map((x) => x.id);
    expect(new Set(after).size).toBe(after.length);
    expect(after).toEqual(all.map((x) => x.id));
    expect(openModals()).toEqual([]);
  });

  it('a refused save shows nothing, closes its dialog and keeps the text; a reply goes to its comment by id', async () => {
    server({
      [COMMENTS]: () => ok({ list: [comment(3), comment(2), comment(1)], totalCount: 3 }),
      [SAVE]: () => refused('敏感词'),
      [REPLY]: (b) => ok({ replyMemberId: 1, content: b.content }),
    });
    const { c } = await open();
    const s = c.comments;
    s.topicId = 1;
    await s.getPostCommentList();
    s.commentText.value = '不行';
    await s.commentSave();
    expect(s.commentText.value).toBe('不行');
    expect(visibleToasts()).toEqual([]);
    expect(openModals()).toEqual([]);

    s.replyFloor(2, 1, '小王', 2);
    expect(s.commentHint).toBe('对小王说：');
    // Comment 1 was at index 2 when the reply began; taking out the first comment moves it to
    // index 1, so the saved reply has to find it by id.
    s.commentList.splice(0, 1);
    s.commentText.value = '回复';
    await s.commentSave();
    expect(s.commentList.find((x) => x.id === 1)?.commentReplies).toEqual([
      { replyMemberId: 1, content: '回复' },
    ]);
    expect(s.commentList.find((x) => x.id === 2)?.commentReplies).toBeUndefined();
    // After a sent reply the sheet is back to commenting on the post, with its hint restored and
    // the input emptied.
    expect([s.isTopicComment, s.commentHint, s.commentText.value]).toEqual([true, '评论：', '']);
  });

  it('an answer for a sheet closed since is dropped: another post shows only its own', async () => {
    const slow = later<unknown>();
    server({
      // Only the list of post 1 is held back; post 2 is answered at once.
      [COMMENTS]: (b) => (b.topicId === 1 ? slow.promise : ok({ list: [comment(9)], totalCount: 1 })),
    });
    const { c } = await open();
    const s = c.comments;
    s.topicId = 1;
    const first = s.getPostCommentList();
    // Clearing comes before the new topicId, as when one sheet is closed and another opened, and
    // it makes the request still under way obsolete.
    s.clearComment();
    s.topicId = 2;
    await s.getPostCommentList();
    // Carries two comments and a total of 2, so either value leaking into the second sheet would
    // be noticed.
    slow.resolve(ok({ list: [comment(1), comment(2)], totalCount: 2 }));
    await first;
    expect(s.commentList.map((x) => x.id)).toEqual([9]);
    expect(s.commentTotalCount).toBe(1);
  });
});
