/*
 * Answers one public request with a constant list, and lets the body's `mode` turn it into an
 * empty list or a failure.
 */
import { BodyReader } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { RouteDef } from '../router';

/**
 * The price cycles by index: items 1, 2, 3 and 4 cost 19.9, 199, 1288.5 and 19.9.
 */
const DEMO_ITEMS = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  title: `演示条目 ${i + 1}`,
  price: [19.9, 199, 1288.5][i % 3],
}));

/** A fixed paged list for the framework's own tests of loaders and paging. */
export const demoRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/__demo/pagedList',
    public: true,
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const mode = body.optionalString('mode');
      const { page, limit } = body.paging();
      if (mode === 'fail') raise(500, '演示列表加载失败');
      if (mode !== null && mode !== 'empty') raise(400, '参数错误: mode');
      return ok(pageOf(mode === 'empty' ? [] : DEMO_ITEMS, page, limit));
    },
  },
];
