/*
 * Gives a signed-in member the bucket, endpoint and credentials needed to upload pictures. The
 * expiry is worked out anew for each call, from the server's clock plus the configured lifetime,
 * and nothing is stored.
 */
import { ok } from '../envelope';
import type { RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';

export const ossRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/app/aliYun/sts/getAppAssumeRole',
    handler: (ctx) => {
      requireMember(ctx);
      const { settings } = ctx;
      // The object store mounted at /oss on this same server checks uploads against these.
      return ok({
        bucket: settings.ossBucket,
        endpoint: `${ctx.origin}/oss`,
        accessKeyId: settings.ossAccessKeyId,
        accessKeySecret: settings.ossAccessKeySecret,
        securityToken: settings.ossSecurityToken,
        expiration: formatTime(ctx.now() + settings.ossCredentialTtlMs),
      });
    },
  },
];
