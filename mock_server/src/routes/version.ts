/*
 * Answers the app's version check with the configured switch answer; the platform and version sent
 * are checked but do not alter the result.
 */
import { BodyReader } from '../body';
import { ok, raise } from '../envelope';
import type { RouteDef } from '../router';

export const versionRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/auth0/appVersion/checkVersion',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const platform = body.requireInt('platform');
      body.requireString('version');
      if (platform !== 1 && platform !== 2) raise(400, '参数错误: platform');
      return ok({ ...ctx.state.switches.versionAnswer });
    },
  },
];
