/*
 * Takes a member's application for an identity from SMS code to filing, withdrawal and listing,
 * and serves the terms by type. checkedApplication validates a body without storing anything, and
 * recordApplication then files the result as pending; the partner-goods order uses the same pair
 * in the same order. Records live in the store's identityApplies, and the routes that read or
 * change one match its member as well as its id.
 */
import { BodyReader, bareInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { nextId } from '../data/store';
import type { IdentityApply, Member } from '../data/types';
import type { RouteContext, RouteDef } from '../router';
import { consumeSmsCode, requireMember, SMS_TYPE } from '../session';
import { formatTime } from '../time';
import { identityApplyRecord } from '../views';
import { BANK_NUMBER, ID_CARD } from './identity';
import { requirePhone, sendSmsCode } from './login';

/**
 * Of the states an application can hold, these are the two set here. Pending blocks a second
 * application for the same identity, while withdrawn does not.
 */
const PENDING = 1;
const WITHDRAWN = 4;

/**
 * What the member fills in. The omitted fields are set by recordApplication, so a request body
 * cannot choose its own id, owner or state.
 */
type ApplicationFields = Omit<
  IdentityApply,
  'id' | 'memberId' | 'identityId' | 'applyState' | 'refuseRenson' | 'createTime'
>;

/**
 * The fields of an identity application, checked as its save checks them; the SMS code is
 * spent last, so a refused application keeps it. The partner-goods order sends its photos as
 * null when the member left them out (`photosOptional`).
 */
export function checkedApplication(
  ctx: RouteContext,
  member: Member,
  body: BodyReader,
  identityId: number,
  { photosOptional = false }: { photosOptional?: boolean } = {},
): ApplicationFields {
  const text = (key: string) => body.requireText(key);
  // With photosOptional, a null photo is stored as an empty string, which keeps the record's field
  // a string in both cases.
  const photo = (key: string) => (photosOptional ? (body.optionalString(key) ?? '') : text(key));
  // Fields are read in this order, so when several are missing the refusal concerns the first of
  // them.
  const apply = {
    provinceCode: text('provinceCode'),
    provinceName: text('provinceName'),
    cityCode: text('cityCode'),
    cityName: text('cityName'),
    regionCode: text('regionCode'),
    regionName: text('regionName'),
    address: text('address'),
    bankName: text('bankName'),
    bankNumber: text('bankNumber'),
    realName: text('realName'),
    phone: requirePhone(body),
    idCard: text('idCard'),
    idCardFront: photo('idCardFront'),
    idCardBack: photo('idCardBack'),
  };
  // Read here so that a missing code is refused along with the other missing fields, though it is
  // not spent until the end.
  const msgCode = body.requireText('msgCode');
  if (!BANK_NUMBER.test(apply.bankNumber)) raise(500, '银行卡号格式不正确');
  if (!ID_CARD.test(apply.idCard)) raise(500, '身份证号格式不正确');
  // The city must belong to the named province and the region to the named city, so codes that
  // exist but come from different places are refused.
  const city = ctx.store.cities.find(
    (c) => c.cityCode === apply.cityCode && c.provinceCode === apply.provinceCode,
  );
  const region = ctx.store.regions.find(
    (r) => r.regionCode === apply.regionCode && r.cityCode === apply.cityCode,
  );
  if (!city || !region) raise(500, '所选地区不存在');
  if (ctx.store.identities.some((i) => i.memberId === member.id && i.identityId === identityId)) {
    raise(500, '您已拥有该身份，无需重复申请');
  }
  // Only a pending application counts, so a member who withdrew one may apply again.
  const waiting = ctx.store.identityApplies.some(
    (a) => a.memberId === member.id && a.identityId === identityId && a.applyState === PENDING,
  );
  if (waiting) raise(500, '您已提交过该身份的申请，请耐心等待审核');
  // The code is looked up under the phone in the application and the partner type, so one sent for
  // another purpose does not fit.
  consumeSmsCode(ctx, apply.phone, SMS_TYPE.partner, body.optionalString('msgCodeKey'), msgCode);
  return apply;
}

/** Files a checked application as pending. */
export function recordApplication(
  ctx: RouteContext,
  member: Member,
  identityId: number,
  apply: ApplicationFields,
): void {
  ctx.store.identityApplies.push({
    id: nextId(ctx.store, 'identityApplies'),
    memberId: member.id,
    identityId,
    ...apply,
    applyState: PENDING,
    refuseRenson: '',
    createTime: formatTime(ctx.now()),
  });
}

export const partnerRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/identityApply/authSms',
    handler: (ctx) => {
      requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const type = body.requireInt('type');
      // This route sends partner codes and no other type, matching the type checkedApplication
      // spends.
      if (type !== SMS_TYPE.partner) raise(400, '参数错误: type');
      return ok(sendSmsCode(ctx, requirePhone(body), type));
    },
  },
  {
    method: 'POST',
    path: '/mina/identityApply/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const identityId = body.requireInt('identityId');
      // Identities 2 to 5 can be applied for here; 1 and 6 are both refused.
      if (identityId < 2 || identityId > 5) raise(400, '参数错误: identityId');
      const memberId = body.optionalInt('memberId');
      // The body may leave memberId out, but if it names one it must be the session's member.
      if (memberId !== null && memberId !== member.id) raise(400, '参数错误: memberId');
      // The inner call is evaluated first, so a refused application raises before anything is
      // filed.
      recordApplication(ctx, member, identityId, checkedApplication(ctx, member, body, identityId));
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/identityApply/cancelApply',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = bareInt(ctx.body);
      // Another member's application gets the same answer as an unknown id.
      const apply = ctx.store.identityApplies.find((a) => a.id === id && a.memberId === member.id);
      if (!apply) raise(500, '申请不存在');
      // Withdrawing twice is refused too, because the first call has already moved the state off
      // pending.
      if (apply.applyState !== PENDING) raise(500, '只有申请中的记录可以撤销');
      apply.applyState = WITHDRAWN;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/identityApply/queryMyList',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // filter returns a new array, so the sort leaves the store's own order alone. Ids grow with
      // each filing, which puts the newest first.
      const mine = ctx.store.identityApplies
        .filter((a) => a.memberId === member.id)
        .sort((a, b) => b.id - a.id)
        .map(identityApplyRecord);
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/identityApply/info',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = bareInt(ctx.body);
      const apply = ctx.store.identityApplies.find((a) => a.id === id && a.memberId === member.id);
      if (!apply) raise(500, '申请不存在');
      return ok(identityApplyRecord(apply));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/applicationTerms/list',
    // Asks for no member, so the terms can be read before signing in.
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const type = body.requireInt('type');
      const { page, limit } = body.paging();
      return ok(
        pageOf(
          ctx.store.applicationTerms.filter((t) => t.type === type),
          page,
          limit,
        ),
      );
    },
  },
];
