/*
 * Lists, shows and updates the identities of the current member. Reading one and changing one both
 * go through `memberIdentity`, which ties the record to its owner. An update reads and checks all
 * fields before it writes any.
 */
import { BodyReader, pathInt } from '../body';
import { ok, raise } from '../envelope';
import type { PartnerIdentity } from '../data/types';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { identityRecord } from '../views';
import { requirePhone } from './login';

/**
 * Seventeen digits and a final digit or X in either case, 18 characters in all. The anchors refuse
 * spaces; only the form is tested.
 */
export const ID_CARD = /^\d{17}[\dXx]$/;
/**
 * Kept as text, since 19 digits don't fit exactly in a JavaScript number.
 */
export const BANK_NUMBER = /^\d{12,19}$/;

/**
 * Matches id and owner together, so an identity of another member is reported as missing. It
 * returns the stored object itself, which the update relies on.
 */
function memberIdentity(ctx: RouteContext, id: number): PartnerIdentity {
  const member = requireMember(ctx);
  const identity = ctx.store.identities.find((i) => i.id === id && i.memberId === member.id);
  if (!identity) raise(500, '身份信息不存在');
  return identity;
}

export const identityRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/identityInfo/queryMyIdentity',
    handler: (ctx) => {
      const member = requireMember(ctx);
      return ok(ctx.store.identities.filter((i) => i.memberId === member.id).map(identityRecord));
    },
  },
  {
    method: 'GET',
    path: '/mina/identityInfo/info/',
    idSuffix: true,
    handler: (ctx) => ok(identityRecord(memberIdentity(ctx, pathInt(ctx.pathId)))),
  },
  {
    method: 'POST',
    path: '/mina/identityInfo/modIdentity',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const identity = memberIdentity(ctx, body.requireInt('id'));
      const bankName = body.requireText('bankName');
      const bankNumber = body.requireString('bankNumber');
      const phone = requirePhone(body);
      const idCard = body.requireString('idCard');
      const idCardFront = body.requireText('idCardFront');
      const idCardBack = body.requireText('idCardBack');
      if (!BANK_NUMBER.test(bankNumber)) raise(500, '银行卡号格式不正确');
      if (!ID_CARD.test(idCard)) raise(500, '身份证号格式不正确');
      // Changes the stored record in place, so no save step follows. Only the named fields are
      // copied; `id` and `memberId` in a request can't overwrite the record's own. A failed check
      // above leaves the record as it was.
      Object.assign(identity, { bankName, bankNumber, phone, idCard, idCardFront, idCardBack });
      return ok();
    },
  },
];
