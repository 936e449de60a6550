/*
 * Answers what a member has reviewed and what still waits for a review. Each handler resolves the
 * member first and filters the store by that id, so one member's rows don't reach another. The two
 * lists are sorted newest first and then cut into pages, while the single lookup raises when
 * nothing matches.
 */
import { BodyReader, bareInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { yuan } from '../money';
import type { Evaluation } from '../data/types';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { findOr, goodsRecord } from '../views';
import { ORDER_STATUS } from './order';

function evaluationRecord(e: Evaluation): Record<string, unknown> {
  return {
    id: e.id,
    goodsId: e.goodsId,
    orderId: e.orderId,
    star: e.star,
    evaluate: e.evaluate,
    imgs: e.imgs,
    createTime: e.createTime,
  };
}

/**
 * Compares the time text, so it needs a format whose text order is also time order. Equal times
 * fall back to the id: of ids 4 and 9 created together, 9 comes first.
 */
const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** The member's own evaluations and the goods lines still waiting for one. */
export const evaluateRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/evaluate/myNotEvaluate',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // Only completed orders count, and a points line (`pointGoodsId` set) is left out. Paging
      // counts goods lines, not orders: one order with three open lines fills three rows.
      const lines = ctx.store.orders
        .filter((o) => o.memberId === member.id && o.status === ORDER_STATUS.completed)
        .sort((a, b) => newestFirst(a, b))
        .flatMap((order) =>
          order.lines
            .filter((line) => !line.evaluated && line.pointGoodsId === null)
            .map((line) => ({
              orderId: order.id,
              orderNo: order.orderNo,
              goodsId: line.goodsId,
              goodsName: line.goodsName,
              goodsThumbHorizontal: line.goodsThumbHorizontal,
              count: line.count,
              goodsUnitPrice: yuan(line.unitPriceCents),
              specsArray: line.specsArray,
            })),
        );
      return ok(pageOf(lines, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/evaluate/myEvaluate',
    handler: (ctx: RouteContext) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      const records = ctx.store.evaluations
        .filter((e) => e.memberId === member.id)
        .sort(newestFirst)
        .map((e) => {
          // A review outlives its goods: when the goods is gone the row stays, with a null entity.
          const goods = findOr(ctx.store.goods, (g) => g.id === e.goodsId);
          return { ...evaluationRecord(e), minaGoodsEntity: goods ? goodsRecord(goods) : null };
        });
      return ok(pageOf(records, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/evaluate/info',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const id = bareInt(ctx.body);
      // Another member's id gets the same error as an unknown one.
      const evaluation = ctx.store.evaluations.find((e) => e.id === id && e.memberId === member.id);
      if (!evaluation) raise(500, '评价不存在');
      return ok(evaluationRecord(evaluation));
    },
  },
];
