/*
 * Serves a sign-up form, an activity's details, its enrolled members and its videos from the
 * store. Every path contains "/auth0/", so these routes answer without a session and memberId may
 * be null. The two detail routes take the id from the path and fail when nothing matches; the two
 * list routes read it from the body with the paging.
 */
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import { yuan } from '../money';
import type { RouteDef } from '../router';
import { memberBrief } from '../views';

/**
 * Paths with idSuffix must keep their final "/", or Router.add throws when they are registered.
 */
export const activityRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/mina/auth0/customForm/info/',
    idSuffix: true,
    handler: (ctx) => {
      const id = pathInt(ctx.pathId);
      const form = ctx.store.customForms.find((f) => f.id === id);
      if (!form) raise(500, '报名表单不存在');
      // The operator stores the designed form as JSON text and hands it on as such.
      return ok({ id: form.id, formName: form.formName, formContent: JSON.stringify(form.fields) });
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/activity/info/',
    idSuffix: true,
    handler: (ctx) => {
      const id = pathInt(ctx.pathId);
      const activity = ctx.store.activities.find((a) => a.id === id);
      if (!activity) raise(500, '活动不存在');
      // Taking priceCents out keeps the raw cents from the answer, which carries price through
      // yuan instead.
      const { priceCents, ...rest } = activity;
      const isApply =
        ctx.memberId !== null &&
        ctx.store.enrolments.some((e) => e.activityId === id && e.memberId === ctx.memberId);
      // the enrolment page shows the times as the operator writes them for display
      const display = (time: string) => time.replace('T', ' ');
      // A time such as "2025-03-01T19:00" goes out as "2025-03-01 19:00". isApply is 1 or 0, and 0
      // too for a visitor without a session.
      return ok({
        ...rest,
        startTime: display(rest.startTime),
        endTime: display(rest.endTime),
        price: yuan(priceCents),
        isApply: isApply ? 1 : 0,
      });
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/activity/infoList',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const activityId = body.requireInt('activityId');
      const { page, limit } = body.paging();
      // An unknown activity id is no error here; it gives an empty list.
      const list = ctx.store.enrolments
        .filter((e) => e.activityId === activityId)
        .map((e) => {
          // An enrolment whose member is not found keeps its row, with memberBrief given null.
          // Only the nickname and picture are passed on.
          const { nickname, profilePicture } = memberBrief(
            ctx.store.members.find((m) => m.id === e.memberId) ?? null,
          );
          return { id: e.id, nickname, profilePicture, createTime: e.createTime };
        });
      // Paging comes after the filter, so it sees this activity's enrolments only.
      return ok(pageOf(list, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/activityVideoList/list',
    // Videos go out with their stored fields, and the activity itself is not looked up.
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const activityId = body.requireInt('activityId');
      const { page, limit } = body.paging();
      return ok(
        pageOf(
          ctx.store.activityVideos.filter((v) => v.activityId === activityId),
          page,
          limit,
        ),
      );
    },
  },
];
