/*
 * Handles account entry by phone number: text-message codes, registration, login by code or by
 * password, password reset and logout. Handlers read and check the body first, look the member up
 * by phone, and change the store only after the last check. `raise` ends the request, so the lines
 * after it can rely on the condition it tested. Both logins end in a new session, while reset and
 * logout remove sessions.
 */
import { BodyReader } from '../body';
import { decryptPassword, hashPassword, randomText, verifyPassword } from '../crypto';
import { ok, raise } from '../envelope';
import { img } from '../images';
import type { RouteContext, RouteDef } from '../router';
import { consumeSmsCode, issueSmsCode, openSession, requireMember, SMS_TYPE } from '../session';
import { formatTime } from '../time';
import type { Member } from '../data/types';
import { nextId } from '../data/store';

/**
 * Anchored at both ends: a 1 and exactly ten more digits, so spaces or a country prefix fail.
 */
const PHONE = /^1\d{10}$/;

/**
 * `key` names the body field, for a caller whose phone number sits under another name.
 */
export function requirePhone(body: BodyReader, key = 'phone'): string {
  const phone = body.requireString(key);
  if (!PHONE.test(phone)) raise(500, '请输入正确的手机号');
  return phone;
}

function memberByPhone(ctx: RouteContext, phone: string): Member | undefined {
  return ctx.store.members.find((m) => m.phone === phone);
}

/** The plain password inside an encrypted field, checked for the app's length rule. */
function decryptField(body: BodyReader, key: 'password' | 'newPassword', checkLength: boolean): string {
  // The text is decrypted with the `ckk` value sent in the same body; null means that failed.
  const plain = decryptPassword(body.requireString(key), body.requireString('ckk'));
  if (plain === null) raise(500, '密码解密失败，请重试');
  // Measured on the plain text, with both ends allowed: 8 and 16 characters pass, 7 and 17 do not.
  // Login skips this, so a password of the wrong length gets the ordinary wrong-password answer.
  if (checkLength && (plain.length < 8 || plain.length > 16)) raise(500, '密码长度需在8-16位之间');
  return plain;
}

/** Sends a code of any kind; the kinds that need an account (or its absence) are checked here. */
export function sendSmsCode(ctx: RouteContext, phone: string, type: number): string {
  // The cast only satisfies the type checker; at run time any other integer is still refused.
  if (!Object.values(SMS_TYPE).includes(type as 1 | 2 | 3 | 4)) raise(400, '参数错误: type');
  const registered = memberByPhone(ctx, phone) !== undefined;
  if (type === SMS_TYPE.register && registered) raise(500, '该手机号已被注册');
  // A kind other than register, login and retrieve passes whether or not the number has an
  // account.
  if ((type === SMS_TYPE.login || type === SMS_TYPE.retrieve) && !registered) raise(500, '该手机号尚未注册');
  return issueSmsCode(ctx, phone, type);
}

/**
 * Draws codes until no member holds the one drawn. Registration takes the first member matching an
 * invitation code, so a duplicate would credit the wrong inviter.
 */
function inviteCodeFor(ctx: RouteContext): string {
  for (;;) {
    const code = `VN${randomText(4).toUpperCase()}`;
    if (!ctx.store.members.some((m) => m.inviteCode === code)) return code;
  }
}

export const loginRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/identityApply/auth0/authSms',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      return ok(sendSmsCode(ctx, requirePhone(body), body.requireInt('type')));
    },
  },
  {
    method: 'GET',
    path: '/app/auth0/phoneCheck/',
    idSuffix: true,
    handler: (ctx) => {
      const phone = ctx.pathId ?? '';
      if (!PHONE.test(phone)) raise(500, '请输入正确的手机号');
      // True means the number is still free to register.
      return ok(memberByPhone(ctx, phone) === undefined);
    },
  },
  {
    method: 'POST',
    path: '/app/auth0/register',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const phone = requirePhone(body);
      const nickname = body.requireString('nickname');
      const msgCode = body.requireString('msgCode');
      if (msgCode === '') raise(500, '验证码不能为空');
      if (nickname === '') raise(500, '昵称不能为空');
      if (memberByPhone(ctx, phone)) raise(500, '该手机号已被注册');
      const password = decryptField(body, 'password', true);
      const inviteCode = body.optionalString('inviteCode');
      // A missing or empty code means no inviter; a code that was sent must match a member.
      const inviter = inviteCode ? ctx.store.members.find((m) => m.inviteCode === inviteCode) : undefined;
      if (inviteCode && !inviter) raise(500, '邀请码不存在');
      // Placed after the other checks, so a bad password or invitation code is refused before the
      // message code is touched.
      consumeSmsCode(ctx, phone, SMS_TYPE.register, body.optionalString('msgCodeKey'), msgCode);
      const id = nextId(ctx.store, 'members');
      // The id also picks the avatar: id 10 gives picture 10 % 8 = 2.
      ctx.store.members.push({
        id,
        phone,
        nickname,
        gender: 0,
        profilePicture: img('avatar', id % 8),
        passwordHash: hashPassword(password),
        identity: 0,
        points: 0,
        inviteCode: inviteCodeFor(ctx),
        shopkeeper: 0,
        inviterId: inviter?.id ?? null,
        walletCents: 0,
        createTime: formatTime(ctx.now()),
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/app/auth0/loginBySms',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const phone = requirePhone(body);
      const msgCode = body.requireString('msgCode');
      if (msgCode === '') raise(500, '验证码不能为空');
      const member = memberByPhone(ctx, phone);
      if (!member) raise(500, '该手机号尚未注册');
      consumeSmsCode(ctx, phone, SMS_TYPE.login, body.optionalString('msgCodeKey'), msgCode);
      return ok(openSession(ctx, member.id));
    },
  },
  {
    method: 'POST',
    path: '/app/auth0/loginByPwd',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const phone = requirePhone(body);
      const password = decryptField(body, 'password', false);
      const member = memberByPhone(ctx, phone);
      // One message for both cases, so the answer does not tell which numbers are registered.
      if (!member || !verifyPassword(password, member.passwordHash)) raise(500, '手机号或密码错误');
      return ok(openSession(ctx, member.id));
    },
  },
  {
    method: 'POST',
    path: '/app/auth0/retrievePassword',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const phone = requirePhone(body);
      const msgCode = body.requireString('msgCode');
      if (msgCode === '') raise(500, '验证码不能为空');
      const password = decryptField(body, 'newPassword', true);
      const member = memberByPhone(ctx, phone);
      if (!member) raise(500, '该手机号尚未注册');
      consumeSmsCode(ctx, phone, SMS_TYPE.retrieve, body.optionalString('msgCodeKey'), msgCode);
      member.passwordHash = hashPassword(password);
      // A new password ends the sessions opened with the old one.
      for (const [token, session] of ctx.store.sessions) {
        // A Map allows its current entry to be deleted during iteration.
        if (session.memberId === member.id) ctx.store.sessions.delete(token);
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/app/logout',
    handler: (ctx) => {
      requireMember(ctx);
      // Ends this session only; the member's other sessions stay open, unlike after a password
      // reset.
      if (ctx.token) ctx.store.sessions.delete(ctx.token);
      return ok();
    },
  },
];
