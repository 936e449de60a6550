/*
 * Shows the signed-in member's profile and wallet, changes the profile, and finds a member by
 * phone. Handlers start with `requireMember`, which gives the store's own record, so an assignment
 * to it is the update itself.
 */
import { BodyReader } from '../body';
import { ok, raise } from '../envelope';
import { yuan } from '../money';
import type { RouteDef } from '../router';
import { requireMember } from '../session';
import { memberInfo } from '../views';

export const memberRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/mina/member/myInfo',
    handler: (ctx) => ok(memberInfo(ctx.store, requireMember(ctx))),
  },
  {
    method: 'GET',
    path: '/mina/wallet/info',
    handler: (ctx) => {
      const member = requireMember(ctx);
      // Total and available come from the same balance, since the frozen part is fixed at 0.
      return ok({
        memberId: member.id,
        totalAmount: yuan(member.walletCents),
        availableAmount: yuan(member.walletCents),
        frozenAmount: 0,
      });
    },
  },
  {
    method: 'POST',
    path: '/mina/member/modifyInfo',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const nickname = body.optionalString('nickname');
      const gender = body.optionalInt('gender');
      const avatarUrl = body.optionalString('avatarUrl');
      const bindInviteCode = body.optionalString('bindInviteCode');
      // Null means the field was not sent and stays as it is. All refusals come before the first
      // assignment, so a rejected request changes nothing.
      if (nickname !== null && nickname === '') raise(500, '昵称不能为空');
      if (gender !== null && ![0, 1, 2].includes(gender)) raise(400, '参数错误: gender');
      // An inviter can be bound once, and an empty code counts as not sent.
      if (bindInviteCode) {
        if (member.inviterId !== null) raise(500, '您已绑定过邀请人');
        const inviter = ctx.store.members.find((m) => m.inviteCode === bindInviteCode);
        if (!inviter) raise(500, '邀请码不存在');
        if (inviter.id === member.id) raise(500, '不能绑定自己的邀请码');
        member.inviterId = inviter.id;
      }
      if (nickname !== null) member.nickname = nickname;
      if (gender !== null) member.gender = gender;
      // An empty address is ignored and does not clear the picture.
      if (avatarUrl) member.profilePicture = avatarUrl;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/member/getByPhone',
    handler: (ctx) => {
      requireMember(ctx);
      const phone = BodyReader.of(ctx.body).requireString('phone');
      const found = ctx.store.members.find((m) => m.phone === phone);
      if (!found) raise(500, '未找到该手机号对应的用户');
      // Picks four fields by hand, so the password hash and wallet balance stay out of the answer.
      return ok({
        id: found.id,
        nickname: found.nickname,
        phone: found.phone,
        profilePicture: found.profilePicture,
      });
    },
  },
];
