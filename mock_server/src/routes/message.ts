/*
 * Serves order messages and system messages through the same helpers, which differ only in the
 * kind passed in. Marking read, counting and listing all start from one filter over the store, so
 * they agree on which messages belong to the member.
 */
import { BodyReader } from '../body';
import { ok, pageOf } from '../envelope';
import type { Message } from '../data/types';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';

/**
 * The sign-in check sits here, so the routes below get it without calling `requireMember`
 * themselves.
 */
function messagesOf(ctx: RouteContext, kind: Message['kind']): Message[] {
  const member = requireMember(ctx);
  return ctx.store.messages.filter((m) => m.memberId === member.id && m.kind === kind);
}

/** Marks the member's unread messages of one kind read and gives how many there were. */
function markRead(ctx: RouteContext, kind: Message['kind']): number {
  const unread = messagesOf(ctx, kind).filter((m) => !m.read);
  // Filtering copies the array but not the messages, so this changes the stored ones; a second
  // call gives 0.
  for (const message of unread) message.read = true;
  return unread.length;
}

function unreadCount(ctx: RouteContext, kind: Message['kind']): number {
  return messagesOf(ctx, kind).filter((m) => !m.read).length;
}

/** A message as the lists send it. */
function messageRecord(m: Message): Record<string, unknown> {
  // The stored `content` goes out as `message`, and the read flag as 1 or 0.
  return {
    id: m.id,
    title: m.title,
    message: m.content,
    orderId: m.orderId,
    isRead: m.read ? 1 : 0,
    createTime: m.createTime,
  };
}

/** One page of the member's messages of a kind, newest first; `type` 1 is every message. */
function listPage(ctx: RouteContext, kind: Message['kind']) {
  const body = BodyReader.of(ctx.body);
  const { page, limit } = body.paging();
  body.optionalInt('type');
  // Times are compared as text, and equal times put the higher id first. Sorting comes before
  // paging, or each page would only be ordered within itself.
  const all = messagesOf(ctx, kind)
    .slice()
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    .map(messageRecord);
  return ok(pageOf(all, page, limit));
}

export const messageRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/orderMessage/setRead',
    handler: (ctx) => ok(markRead(ctx, 'order')),
  },
  {
    method: 'POST',
    path: '/mina/systemMessage/setRead',
    handler: (ctx) => ok(markRead(ctx, 'system')),
  },
  {
    method: 'POST',
    path: '/mina/orderMessage/orderNotRead',
    handler: (ctx) => ok(unreadCount(ctx, 'order')),
  },
  {
    method: 'POST',
    path: '/mina/systemMessage/systemNotRead',
    handler: (ctx) => ok(unreadCount(ctx, 'system')),
  },
  {
    method: 'POST',
    path: '/mina/orderMessage/list',
    handler: (ctx) => listPage(ctx, 'order'),
  },
  {
    method: 'POST',
    path: '/mina/systemMessage/list',
    handler: (ctx) => listPage(ctx, 'system'),
  },
];
