/*
 * Runs the communities: their categories, the topics posted in them, likes, comments and replies,
 * and joining for free or by an order. The topic, comment and reply lists can be read without a
 * member, while writes go through requireMember. Records are built afresh for each request, so
 * like and comment counts, nicknames and pictures are worked out from the store and not kept on
 * the topic or comment. A category's memberIds decide who may post in it.
 */
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { MockStore } from '../data/store';
import { nextId } from '../data/store';
import type { Member, Topic, TopicComment, TopicCommentReply } from '../data/types';
import { yuan } from '../money';
import type { RouteContext, RouteDef } from '../router';
import { optionalMember, requireMember } from '../session';
import { formatTime } from '../time';
import { newOrderNo } from './order';

/** Replies a comment row carries; the rest come from the reply list. */
const ROW_REPLIES = 3;
/** Partner identities (2 to 5) have one free join. */
const PARTNER_FROM = 2;

function memberOf(store: MockStore, id: number): Member | undefined {
  return store.members.find((m) => m.id === id);
}

/** The author as the community's records carry it; a member without a picture or name leaves the key out. */
function memberEntity(store: MockStore, id: number): Record<string, unknown> {
  // An unknown id still gives an entity, holding the id alone, so the record around it can be
  // built.
  const m = memberOf(store, id);
  const entity: Record<string, unknown> = { id };
  if (m?.nickname) entity.nickname = m.nickname;
  if (m?.profilePicture) entity.profilePicture = m.profilePicture;
  return entity;
}

/**
 * The viewer only affects isLike, which is false when there is none. The commentCount covers
 * comments but not the replies under them.
 */
function topicRecord(ctx: RouteContext, topic: Topic, viewer: Member | null): Record<string, unknown> {
  const store = ctx.store;
  const category = store.topicCategories.find((c) => c.id === topic.categoryId);
  const record: Record<string, unknown> = {
    id: topic.id,
    memberId: topic.memberId,
    memberEntity: memberEntity(store, topic.memberId),
    createTime: topic.createTime,
    content: topic.content,
    topicCategoryId: topic.categoryId,
    topicCategoryName: category?.categoryName ?? '',
    likes: topic.likeMemberIds.length,
    isLike: viewer !== null && topic.likeMemberIds.includes(viewer.id),
    commentCount: store.topicComments.filter((c) => c.topicId === topic.id).length,
  };
  // the operator stores the pictures as JSON text and leaves the key out without pictures
  if (topic.imageUrls !== undefined) record.imageUrls = topic.imageUrls;
  return record;
}

/**
 * Newest first by id. The order matters to commentRecord too, which cuts its preview from the
 * front of this list.
 */
function repliesOf(store: MockStore, commentId: number): TopicCommentReply[] {
  return store.topicReplies.filter((r) => r.commentId === commentId).sort((a, b) => b.id - a.id);
}

function replyRecord(store: MockStore, reply: TopicCommentReply): Record<string, unknown> {
  // The parentNickname is an empty text when the reply is addressed to nobody, and also when that
  // member is unknown or has no nickname.
  return {
    id: reply.id,
    topicCommentId: reply.commentId,
    replyMemberId: reply.memberId,
    memberEntity: memberEntity(store, reply.memberId),
    parentMemberId: reply.toMemberId,
    parentNickname: reply.toMemberId === null ? '' : (memberOf(store, reply.toMemberId)?.nickname ?? ''),
    content: reply.content,
    createTime: reply.createTime,
  };
}

/**
 * The replyCount is the full number while the preview is cut: with 5 replies the row says 5 and
 * carries the newest 3. Without replies the commentReplies key is left out.
 */
function commentRecord(store: MockStore, comment: TopicComment): Record<string, unknown> {
  const replies = repliesOf(store, comment.id);
  const record: Record<string, unknown> = {
    id: comment.id,
    topicId: comment.topicId,
    memberId: comment.memberId,
    memberEntity: memberEntity(store, comment.memberId),
    createTime: comment.createTime,
    content: comment.content,
    replyCount: replies.length,
  };
  if (replies.length > 0)
    record.commentReplies = replies.slice(0, ROW_REPLIES).map((r) => replyRecord(store, r));
  return record;
}

function topicOf(ctx: RouteContext, id: number): Topic {
  const topic = ctx.store.topics.find((t) => t.id === id);
  if (!topic) raise(500, '动态不存在');
  return topic;
}

/**
 * The free join is one per member and not one per community, because freeJoinUsedBy holds member
 * ids alone.
 */
function canJoinFree(ctx: RouteContext, member: Member): boolean {
  return member.identity >= PARTNER_FROM && !ctx.store.freeJoinUsedBy.includes(member.id);
}

export const communityRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/mina/auth0/topicCategory/list',
    handler: (ctx) => {
      // Null for a visitor without a session, who then sees isJoin as 0 on every row.
      const viewer = optionalMember(ctx);
      // The copy is needed because sort works in place and would otherwise reorder the store's
      // categories.
      return ok(
        [...ctx.store.topicCategories]
          .sort((a, b) => a.sort - b.sort)
          .map((c) => ({
            id: c.id,
            name: c.categoryName,
            imageUrl: c.thumb,
            description: c.description,
            joinExpense: yuan(c.joinPriceCents),
            isJoin: viewer !== null && c.memberIds.includes(viewer.id) ? 1 : 0,
          })),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/topic/auth0/listTopic',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const page = body.requireInt('page');
      const limit = body.requireInt('limit');
      if (page < 1 || limit < 1) raise(500, '分页参数错误');
      const categoryId = body.optionalInt('topicCategoryId');
      const viewer = optionalMember(ctx);
      // Needs no sort, since saving puts each new topic at the front of the store. A null
      // categoryId lists the topics of all communities.
      const topics = ctx.store.topics.filter((t) => categoryId === null || t.categoryId === categoryId);
      const paged = pageOf(topics, page, limit);
      // Records are built after paging because each one scans all comments for its count; only the
      // rows of this page pay for that.
      return ok({ ...paged, list: paged.list.map((t) => topicRecord(ctx, t, viewer)) });
    },
  },
  {
    method: 'POST',
    path: '/mina/topic/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const categoryId = body.requireInt('categoryId');
      const content = body.requireText('content');
      // kept as the text it came in, as the operator does
      const imageUrls = body.optionalString('imageUrls');
      const category = ctx.store.topicCategories.find((c) => c.id === categoryId);
      if (!category) raise(500, '社群不存在');
      // Membership is checked before an id is taken or anything is stored.
      if (!category.memberIds.includes(member.id)) raise(500, '请先加入该社群');
      const topic: Topic = {
        id: nextId(ctx.store, 'topics'),
        categoryId,
        memberId: member.id,
        content,
        likeMemberIds: [],
        createTime: formatTime(ctx.now()),
      };
      if (imageUrls !== null) topic.imageUrls = imageUrls;
      // newest first, as the lists show them
      ctx.store.topics.unshift(topic);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/auth0/mina/topicLike/operate/',
    idSuffix: true,
    handler: (ctx) => {
      // "auth0" in the path, but a like belongs to a member
      const member = requireMember(ctx);
      const topic = topicOf(ctx, pathInt(ctx.pathId));
      // A toggle: the same call likes and unlikes. With likes from members 4 and 7, a call by 7
      // leaves only 4 and answers 1; the next call by 7 adds the like back and answers 2.
      const i = topic.likeMemberIds.indexOf(member.id);
      if (i >= 0) topic.likeMemberIds.splice(i, 1);
      else topic.likeMemberIds.push(member.id);
      return ok(topic.likeMemberIds.length);
    },
  },
  {
    method: 'POST',
    path: '/mina/topicComment/auth0/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      // The topic is not looked up, so an unknown id answers an empty page and not an error.
      const topicId = body.requireInt('topicId');
      const page = body.requireInt('page');
      const limit = body.requireInt('limit');
      if (page < 1 || limit < 1) raise(500, '分页参数错误');
      // newest first
      const comments = ctx.store.topicComments
        .filter((c) => c.topicId === topicId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
      const paged = pageOf(comments, page, limit);
      return ok({ ...paged, list: paged.list.map((c) => commentRecord(ctx.store, c)) });
    },
  },
  {
    method: 'POST',
    path: '/mina/topicComment/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const content = body.requireText('content');
      // Raises for an unknown topic before the comment takes an id.
      const topic = topicOf(ctx, body.requireInt('topicId'));
      const comment: TopicComment = {
        id: nextId(ctx.store, 'topicComments'),
        topicId: topic.id,
        memberId: member.id,
        content,
        createTime: formatTime(ctx.now()),
      };
      ctx.store.topicComments.push(comment);
      // The new comment goes back in the same shape as a list row, with a replyCount of 0 and no
      // commentReplies.
      return ok(commentRecord(ctx.store, comment));
    },
  },
  {
    method: 'GET',
    path: '/mina/topicComment/delete/',
    idSuffix: true,
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = pathInt(ctx.pathId);
      const comment = ctx.store.topicComments.find((c) => c.id === id);
      if (!comment) raise(500, '评论不存在');
      // Only the comment's author may delete it; the author of the topic gets no exception.
      if (comment.memberId !== member.id) raise(500, '只能删除自己的评论');
      ctx.store.topicComments = ctx.store.topicComments.filter((c) => c.id !== id);
      // Replies go with their comment. The reply list searches by comment id alone and would go on
      // returning them otherwise.
      ctx.store.topicReplies = ctx.store.topicReplies.filter((r) => r.commentId !== id);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/topicCommentReply/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const commentId = body.requireInt('topicCommentId');
      const parentMemberId = body.requireInt('parentMemberId');
      const content = body.requireText('content');
      if (!ctx.store.topicComments.some((c) => c.id === commentId)) raise(500, '评论不存在');
      // The member replied to has to exist but need not have written anything under this comment.
      if (!memberOf(ctx.store, parentMemberId)) raise(500, '回复的用户不存在');
      const reply: TopicCommentReply = {
        id: nextId(ctx.store, 'topicReplies'),
        commentId,
        memberId: member.id,
        toMemberId: parentMemberId,
        content,
        createTime: formatTime(ctx.now()),
      };
      ctx.store.topicReplies.push(reply);
      return ok(replyRecord(ctx.store, reply));
    },
  },
  {
    method: 'POST',
    path: '/mina/topicCommentReply/auth0/list',
    handler: (ctx) => {
      const commentId = BodyReader.of(ctx.body).requireInt('topicCommentId');
      // Answers all replies at once, without paging, and an empty list for an unknown comment.
      return ok(repliesOf(ctx.store, commentId).map((r) => replyRecord(ctx.store, r)));
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/topicCategory/checkPartnerIsJoin',
    handler: (ctx) => {
      const member = optionalMember(ctx);
      // A visitor without a session gets a plain false here, not an error.
      return ok(member !== null && canJoinFree(ctx, member));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/topicCategory/joinCommunity',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const categoryId = body.requireInt('topicCategoryId');
      const payMethod = body.requireInt('payMethod');
      const payChannel = body.requireInt('payChannel');
      const free = body.optionalInt('free');
      // Checked ahead of the free branch, so a free join must send a valid payMethod as well.
      if (payMethod !== 1 && payMethod !== 2) raise(500, '支付方式错误');
      const category = ctx.store.topicCategories.find((c) => c.id === categoryId);
      if (!category) raise(500, '社群不存在');
      if (category.memberIds.includes(member.id)) raise(500, '您已加入该社群');
      if (free === 1) {
        // Has to come before the two pushes: the first uses up the member's single chance and the
        // second makes them a member. This branch writes no order and answers no order number.
        if (!canJoinFree(ctx, member)) raise(500, '您没有免费加入的机会');
        ctx.store.freeJoinUsedBy.push(member.id);
        category.memberIds.push(member.id);
        return ok();
      }
      const id = nextId(ctx.store, 'communityJoinOrders');
      // The first two characters of the number from newOrderNo are replaced by VJ, so a join order
      // and a shop order with the same id still get different numbers.
      const order = {
        id,
        // its own prefix: join orders count their ids apart from the shop's orders
        orderNo: `VJ${newOrderNo(ctx, id).slice(2)}`,
        memberId: member.id,
        categoryId,
        amountCents: category.joinPriceCents,
        payMethod,
        payChannel,
        createTime: formatTime(ctx.now()),
      };
      // Only the order is recorded. This branch leaves category.memberIds alone, so the order by
      // itself does not let the member post topics.
      ctx.store.communityJoinOrders.push(order);
      return ok(order.orderNo);
    },
  },
];
