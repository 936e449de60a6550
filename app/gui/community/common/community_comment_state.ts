import { Obs } from '@vinoria/platform';
import {
  RavoLoadingUtil,
  RavoScrollController,
  RavoSingleFlight,
  RavoToast,
  asInt,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { CommunityApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { apiAnswerOf } from '../../../util/api_answer';

const LIMIT_STEP = 10;
const COMMENT_HINT = '评论：';

interface ReplyParams {
  topicCommentId?: number;
  parentMemberId?: number;
  content: string;
}

/** Who the sheet redraws and whether its page is still there. */
interface CommentSheetOwner {
  readonly isClosed: boolean;
  getXId(): string;
  update(ids?: readonly string[]): void;
}

const idOf = (m: JsonMap): number => asInt(m.id, NaN);

/**
 * The comment sheet of one post at a time: its comments with their replies, the comment or reply
 * being written, and the writes. A page's controller holds one and redraws the sheet under its id.
 *
 * The list grows by asking page 1 with a limit 10 larger each time; every comment of an answer
 * that is not listed yet (by id) is appended, so a saved or deleted comment neither repeats a row
 * nor skips one. Answers for a sheet that has been closed since are dropped.
 */
export class CommunityCommentState {
  topicId: number | undefined;
  commentList: JsonMap[] = [];
  commentTotalCount = 0;
  commentLimit = LIMIT_STEP;
  commentHint = COMMENT_HINT;
  isTopicComment = true;
  replyParams: ReplyParams = { content: '' };
  replyIndex: number | undefined;
  /** The input's text; it stays when the sheet closes. */
  readonly commentText = new Obs('');
  readonly commentScrollController = new RavoScrollController();
  /** One write (comment, reply, expansion, deletion) at a time. */
  readonly writing = new RavoSingleFlight();
  private generation = 0;
  private loading = false;

  constructor(private readonly owner: CommentSheetOwner) {
    this.commentScrollController.addListener(() => this.onListScrolled());
  }

  dispose(): void {
    this.generation += 1;
    this.commentScrollController.dispose();
  }

  /** True when the signed-in member wrote the comment (it shows "删除"). */
  isOwn(comment: JsonMap): boolean {
    const me = UserBean.instance.getUserId();
    return me !== null && asInt(comment.memberId, NaN) === me;
  }

  /** Page 1 up to `commentLimit`; resolves once the answer has been handled. */
  async getPostCommentList(): Promise<void> {
    const topicId = this.topicId;
    if (topicId === undefined) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const answer = apiAnswerOf(
        await CommunityApi.listComment({ topicId, page: 1, limit: this.commentLimit }),
      );
      if (generation !== this.generation || this.owner.isClosed) return;
      if (!answer.ok || !isJsonMap(answer.result)) return;
      const { totalCount, list } = answer.result;
      if (typeof totalCount === 'number' && Number.isInteger(totalCount)) this.commentTotalCount = totalCount;
      const listed = new Set(this.commentList.map(idOf));
      for (const item of Array.isArray(list) ? list : []) {
        if (!isJsonMap(item) || listed.has(idOf(item))) continue;
        listed.add(idOf(item));
        this.commentList.push(item);
      }
      this.redraw();
    } catch (e) {
      console.error('[community] comments did not load', e);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  /** The list reached its end: the next 10, while the count says more exist. */
  onListScrolled(): void {
    const s = this.commentScrollController;
    // one growth per answer: a burst of scroll events at the end asks once
    if (this.loading || s.maxScrollExtent <= 0 || s.offset < s.maxScrollExtent - 1) return;
    if (this.commentTotalCount < this.commentLimit) return;
    this.commentLimit += LIMIT_STEP;
    void this.getPostCommentList();
  }

  /** The next send answers this comment or reply. */
  replyFloor(parentMemberId: number, topicCommentId: number, nickname: string, index: number): void {
    this.commentHint = `对${nickname}说：`;
    this.isTopicComment = false;
    this.replyParams.topicCommentId = topicCommentId;
    this.replyParams.parentMemberId = parentMemberId;
    this.replyIndex = index;
    this.redraw();
  }

  /** "发表": a comment on the post, or the reply chosen last. Refusals show nothing; the text stays. */
  async commentSave(): Promise<void> {
    const text = this.commentText.value;
    if (text === '') {
      RavoToast.show('评论内容不能为空');
      return;
    }
    await this.writing.run(() =>
      this.withBusy('评论中', async () => {
        if (this.isTopicComment) await this.saveComment(text);
        else await this.saveReply(text);
      }),
    );
  }

  /** Every reply of the comment, in place of its first three. */
  async replyLook(index: number, topicCommentId: number): Promise<void> {
    void index;
    await this.writing.run(() =>
      this.withBusy('请稍后', async () => {
        const answer = apiAnswerOf(await CommunityApi.listReply({ topicCommentId }));
        const comment = this.commentById(topicCommentId);
        if (!answer.ok || !Array.isArray(answer.result) || !comment) return;
        comment.commentReplies = answer.result.filter(isJsonMap);
        comment.replyCount = 0;
        this.redraw();
      }),
    );
  }

  /** Deletes an own comment once confirmed. */
  delFloor(commentId: number, index: number): Promise<unknown> {
    void index;
    return KesuDialogManager.showConfirmDialog(
      () =>
        this.writing.run(() =>
          this.withBusy('删除中', async () => {
            const answer = apiAnswerOf(await CommunityApi.deleteComment(commentId));
            if (!answer.ok || this.owner.isClosed) return;
            this.commentTotalCount -= 1;
            this.commentList = this.commentList.filter((c) => idOf(c) !== commentId);
            this.redraw();
            RavoToast.show('删除成功');
          }),
        ),
      { title: '温馨提示', message: '是否删除?' },
    );
  }

  /** However the sheet closes: the next sheet starts empty, commenting on its post; the text stays. */
  clearComment(): void {
    this.generation += 1;
    this.loading = false;
    this.commentLimit = LIMIT_STEP;
    this.commentHint = COMMENT_HINT;
    this.commentList = [];
    this.isTopicComment = true;
    this.replyParams = { content: '' };
    this.redraw();
  }

  private async saveComment(text: string): Promise<void> {
    const topicId = this.topicId;
    if (topicId === undefined) return;
    const answer = apiAnswerOf(await CommunityApi.saveComment({ content: text, topicId }));
    if (!answer.ok || this.owner.isClosed) return;
    this.commentText.value = '';
    this.commentHint = COMMENT_HINT;
    if (isJsonMap(answer.result)) this.commentList.unshift(answer.result);
    this.commentTotalCount += 1;
    this.redraw();
    RavoToast.show('评论成功');
  }

  private async saveReply(text: string): Promise<void> {
    this.replyParams.content = text;
    const params = { ...this.replyParams };
    const answer = apiAnswerOf(await CommunityApi.saveReply({ ...params }));
    if (!answer.ok || this.owner.isClosed) return;
    this.commentText.value = '';
    this.commentHint = COMMENT_HINT;
    this.isTopicComment = true;
    // by id: a deletion since the reply was chosen may have moved the comment
    const comment = params.topicCommentId === undefined ? undefined : this.commentById(params.topicCommentId);
    if (comment && isJsonMap(answer.result)) {
      const replies = Array.isArray(comment.commentReplies) ? comment.commentReplies : [];
      comment.commentReplies = [answer.result, ...replies];
    }
    this.redraw();
    RavoToast.show('评论成功');
  }

  private commentById(id: number): JsonMap | undefined {
    return this.commentList.find((c) => idOf(c) === id);
  }

  /** The busy dialog closes on every outcome; a transport failure has had the client's toast. */
  private async withBusy(caption: string, task: () => Promise<void>): Promise<void> {
    const busy = RavoLoadingUtil.showLoadingDialog(caption);
    try {
      await task();
    } catch (e) {
      console.error(`[community] ${caption} failed`, e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
  }

  private redraw(): void {
    if (!this.owner.isClosed) this.owner.update([this.owner.getXId()]);
  }
}
