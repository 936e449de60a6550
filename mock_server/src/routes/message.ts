import { ok } from '../envelope';
import type { Message } from '../data/types';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';

/** Marks the member's unread messages of one kind read and gives how many there were. */
function markRead(ctx: RouteContext, kind: Message['kind']): number {
  const member = requireMember(ctx);
  const unread = ctx.store.messages.filter((m) => m.memberId === member.id && m.kind === kind && !m.read);
  for (const message of unread) message.read = true;
  return unread.length;
}

/** How many of the member's messages of one kind are unread; reading the count marks nothing. */
function unreadCount(ctx: RouteContext, kind: Message['kind']): number {
  const member = requireMember(ctx);
  return ctx.store.messages.filter((m) => m.memberId === member.id && m.kind === kind && !m.read).length;
}

export const messageRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/orderMessage/orderNotRead',
    handler: (ctx) => ok(unreadCount(ctx, 'order')),
  },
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
];
