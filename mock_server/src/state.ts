import { buildStore, type MockStore } from './data/store';
import { DEFAULT_SETTINGS, DEFAULT_VERSION_ANSWER, type DemoSettings } from './settings';

/** How a path answers when a test asks it to fail. */
export type FailMode = 'server' | 'http500' | 'timeout' | 'malformed';

export const FAIL_MODES: readonly FailMode[] = ['server', 'http500', 'timeout', 'malformed'];

/** Test switches, set through POST /__mock/config. */
export interface MockSwitches {
  /** Every API answer waits this long. */
  delayMs: number;
  /** Every non-public API path answers the expired-session code. */
  expireSession: boolean;
  /** Per API path (below the API root; a key ending in "/" covers the ids after it). */
  fail: Record<string, FailMode>;
  /** The `result` of the version check. */
  versionAnswer: Record<string, unknown>;
  /** The object store refuses every upload (403). */
  refuseUploads: boolean;
}

/** One served API request, as GET /__mock/requests lists it. */
export interface RequestRecord {
  seq: number;
  time: number;
  method: string;
  /** Path below the API root, such as "/mina/order/generate". */
  path: string;
  token: string | null;
  /** The parsed JSON body with secret values masked (null when empty), or a note of its size when not JSON. */
  body: unknown;
  /** The envelope code answered, or the failure mode / HTTP status when there was no envelope. */
  answer: number | string | null;
}

export interface MockState {
  settings: DemoSettings;
  store: MockStore;
  switches: MockSwitches;
  requests: RequestRecord[];
}

export function defaultSwitches(): MockSwitches {
  return {
    delayMs: 0,
    expireSession: false,
    fail: {},
    versionAnswer: { ...DEFAULT_VERSION_ANSWER },
    refuseUploads: false,
  };
}

export function createState(settings: Partial<DemoSettings> | undefined, now: number): MockState {
  const merged = { ...DEFAULT_SETTINGS, ...settings };
  return { settings: merged, store: buildStore(merged, now), switches: defaultSwitches(), requests: [] };
}

/** Fresh seed, default switches and an empty request log; the object itself stays the same. */
export function resetState(state: MockState, now: number): void {
  state.store = buildStore(state.settings, now);
  state.switches = defaultSwitches();
  state.requests.length = 0;
}
