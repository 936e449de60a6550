import { randomText } from './crypto';
import { ApiFailure, raise, sessionExpired } from './envelope';
import type { Member } from './data/types';
import type { RouteContext } from './router';

/** The member of the request's session; an expired or missing session fails the request. */
export function requireMember(ctx: RouteContext): Member {
  const member = ctx.memberId === null ? undefined : ctx.store.members.find((m) => m.id === ctx.memberId);
  if (!member) throw new ApiFailure(sessionExpired());
  return member;
}

export function optionalMember(ctx: RouteContext): Member | null {
  return ctx.memberId === null ? null : (ctx.store.members.find((m) => m.id === ctx.memberId) ?? null);
}

/** Starts a session and gives its token. */
export function openSession(ctx: Pick<RouteContext, 'store' | 'settings' | 'now'>, memberId: number): string {
  const token = randomText(32);
  ctx.store.sessions.set(token, { token, memberId, expiresAt: ctx.now() + ctx.settings.sessionTtlMs });
  return token;
}

/** The member id of a live session, extending it; null when the token names none. */
export function sessionMember(ctx: Pick<RouteContext, 'store' | 'settings' | 'now'>, token: string | null) {
  if (!token) return null;
  const session = ctx.store.sessions.get(token);
  if (!session) return null;
  if (session.expiresAt <= ctx.now()) {
    ctx.store.sessions.delete(token);
    return null;
  }
  session.expiresAt = ctx.now() + ctx.settings.sessionTtlMs;
  return session.memberId;
}

/** SMS code kinds as the app sends them. */
export const SMS_TYPE = { partner: 1, register: 2, retrieve: 3, login: 4 } as const;

/** Codes held at once; a flood of requests for codes drops the oldest rather than growing memory. */
export const MAX_SMS_CODES = 10_000;

/** Records a sent code for the phone and gives the key the app returns with it. */
export function issueSmsCode(ctx: RouteContext, phone: string, type: number): string {
  const codes = ctx.store.smsCodes;
  // Codes are kept in the order sent, so the expired ones and the oldest are at the front.
  for (const [oldKey, sent] of codes) {
    if (sent.expiresAt > ctx.now() && codes.size < MAX_SMS_CODES) break;
    codes.delete(oldKey);
  }
  const key = randomText(24);
  ctx.store.smsCodes.set(key, {
    key,
    phone,
    type,
    code: ctx.settings.smsCode,
    expiresAt: ctx.now() + ctx.settings.smsCodeTtlMs,
  });
  return key;
}

/** Checks a typed code against the key it was sent under; a good code is used up. */
export function consumeSmsCode(
  ctx: RouteContext,
  phone: string,
  type: number,
  key: string | null,
  code: string,
): void {
  if (!key) raise(500, '请先获取验证码');
  const sent = ctx.store.smsCodes.get(key);
  if (!sent || sent.phone !== phone || sent.type !== type) raise(500, '验证码错误');
  if (sent.expiresAt <= ctx.now()) {
    ctx.store.smsCodes.delete(key);
    raise(500, '验证码已过期，请重新获取');
  }
  if (sent.code !== code) raise(500, '验证码错误');
  ctx.store.smsCodes.delete(key);
}
