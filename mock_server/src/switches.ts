// The test switches under /__mock/: plain JSON in and out, no envelope.
import { joinPaidGroup } from './routes/group_buy';
import { markPaid } from './routes/order';
import type { Router, RouteContext } from './router';
import { openSession } from './session';
import { FAIL_MODES, type FailMode, type MockState } from './state';

export interface SwitchAnswer {
  status: number;
  body: unknown;
}

/**
 * Has no trailing slash, so slicing off its length in apiKey leaves a path that still starts with
 * "/".
 */
const API_ROOT = '/tavro-app/api';

/** A fail key as below the API root, whether given with the root or without. */
export function apiKey(path: string): string {
  // The root is cut only when a "/" follows it: "/tavro-app/api/mina/order/generate" becomes
  // "/mina/order/generate", while "/tavro-app/apix" stays whole.
  const bare = path.startsWith(API_ROOT + '/') ? path.slice(API_ROOT.length) : path;
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** The failure a test asked for on `apiPath`: an exact key, or a key ending in "/" before an id. */
export function failModeOf(state: MockState, apiPath: string): FailMode | null {
  const fail = state.switches.fail;
  // An exact key wins over a covering "/" key because it is tested first. Object.hasOwn keeps
  // names inherited from Object.prototype from counting as keys.
  if (Object.hasOwn(fail, apiPath)) return fail[apiPath];
  for (const [key, mode] of Object.entries(fail)) {
    // "/mina/order/" covers "/mina/order/7" but not "/mina/order/7/goods", whose remainder
    // "7/goods" holds another slash. At most one key can match this way, so the order of the
    // entries does not matter.
    if (key.endsWith('/') && apiPath.startsWith(key) && !apiPath.slice(key.length).includes('/')) return mode;
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function bad(message: string): SwitchAnswer {
  return { status: 400, body: { error: message } };
}

function applyConfig(state: MockState, body: unknown): SwitchAnswer {
  if (!isRecord(body)) return bad('body must be a JSON object');
  // Changes collect in a copy, so a bad key late in the body returns 400 with none of the earlier
  // ones applied. A shallow copy is enough because the nested maps are replaced whole, never
  // edited. Switches the body does not name keep their values.
  const next = { ...state.switches };
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'delayMs':
        // The finite check matters even for parsed JSON, since a literal such as 1e999 parses to
        // Infinity.
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
          return bad('delayMs: number >= 0');
        next.delayMs = value;
        break;
      case 'expireSession':
        if (typeof value !== 'boolean') return bad('expireSession: boolean');
        next.expireSession = value;
        break;
      case 'fail': {
        if (!isRecord(value)) return bad('fail: object of path to mode');
        // The new map takes the place of the old one, so posting an empty object clears every
        // failure.
        const fail: Record<string, FailMode> = {};
        for (const [path, mode] of Object.entries(value)) {
          if (!FAIL_MODES.includes(mode as FailMode))
            return bad(`fail[${path}]: one of ${FAIL_MODES.join(', ')}`);
          // Keys are stored in the form failModeOf compares with. Two spellings of one path end up
          // as one key, and the later entry wins.
          fail[apiKey(path)] = mode as FailMode;
        }
        next.fail = fail;
        break;
      }
      case 'refuseUploads':
        if (typeof value !== 'boolean') return bad('refuseUploads: boolean');
        next.refuseUploads = value;
        break;
      case 'versionAnswer':
        if (!isRecord(value)) return bad('versionAnswer: object');
        next.versionAnswer = { ...value };
        break;
      default:
        return bad(`unknown switch: ${key}`);
    }
  }
  state.switches = next;
  return { status: 200, body: state.switches };
}

export interface SwitchDeps {
  state: MockState;
  router: Router;
  reset: () => void;
  context: () => RouteContext;
}

/** Answers one /__mock/ request; null when the path is not a switch. */
export function handleSwitch(
  deps: SwitchDeps,
  method: string,
  name: string,
  body: unknown,
): SwitchAnswer | null {
  const { state } = deps;
  // Method and name must match exactly, case included; anything else falls through to null.
  const key = `${method} ${name}`;
  switch (key) {
    case 'POST reset':
      deps.reset();
      return { status: 200, body: { ok: true } };
    case 'GET config':
      return { status: 200, body: state.switches };
    case 'POST config':
      return applyConfig(state, body);
    case 'GET requests':
      return { status: 200, body: { requests: state.requests } };
    case 'DELETE requests':
      // Emptied in place, as resetState does, so whoever holds this array goes on seeing the live
      // log.
      state.requests.length = 0;
      return { status: 200, body: { ok: true } };
    case 'GET routes':
      return { status: 200, body: { routes: deps.router.list() } };
    case 'GET settings':
      return { status: 200, body: state.settings };
    case 'POST session': {
      // A signed-in token without the sign-in screen, for tests that start inside the app.
      const phone = isRecord(body) && typeof body.phone === 'string' ? body.phone : state.settings.demoPhone;
      const member = state.store.members.find((m) => m.phone === phone);
      if (!member) return bad(`no member with phone ${phone}`);
      return { status: 200, body: { token: openSession(deps.context(), member.id), memberId: member.id } };
    }
    case 'POST pay': {
      // Stands for the wallet's payment notice, which never reaches a local server.
      const orderNo = isRecord(body) ? body.orderNo : undefined;
      // Community join orders are searched before shop orders, so a number found here never
      // reaches the order branch below.
      const join = state.store.communityJoinOrders.find((o) => o.orderNo === orderNo);
      if (join) {
        const category = state.store.topicCategories.find((c) => c.id === join.categoryId);
        // The membership check keeps a member from being listed twice in the category.
        if (category && !category.memberIds.includes(join.memberId)) category.memberIds.push(join.memberId);
        state.store.communityJoinOrders = state.store.communityJoinOrders.filter((o) => o !== join);
        return { status: 200, body: { ok: true, joined: join.categoryId } };
      }
      const order = state.store.orders.find((o) => o.orderNo === orderNo);
      if (!order) return bad('orderNo: no such order');
      // Only status 10 goes further; for any other status neither markPaid nor joinPaidGroup runs.
      // The status answered below is read after both calls, so it shows what they left on the
      // order.
      if (order.status !== 10) return bad('order is not unpaid');
      markPaid(deps.context(), order);
      joinPaidGroup(deps.context(), order);
      return { status: 200, body: { ok: true, status: order.status } };
    }
    default:
      return null;
  }
}
