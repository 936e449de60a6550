import type { AxiosResponse } from 'axios';
import { RavoToast, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { OrderApi } from '../../../../api';
import { UNREADABLE_ANSWER, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';

/** The steps of a carrier's answer (JSON text, or already decoded), or undefined when it has none. */
export function traceStepsOf(value: unknown): JsonMap[] | undefined {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isJsonMap(decoded) || !isJsonMap(decoded.result)) return undefined;
  const list = decoded.result.list;
  if (!Array.isArray(list)) return undefined;
  const steps = list.filter(isJsonMap);
  return steps.length > 0 ? steps : undefined;
}

/** What a trace request brought: the carrier's answer as it came, and its steps when it has any. */
export interface LogisticsTrace {
  text: unknown;
  steps: JsonMap[] | undefined;
}

/**
 * The trace of one waybill, for the order detail and the return detail alike. Its failures only
 * take the trace away: a refusal shows its message, an unreadable answer ours, and the screen
 * stays as it is. `isLive` false once the asker no longer wants the answer (it then shows nothing).
 */
export async function loadLogisticsTrace(
  expressNo: string,
  isLive: () => boolean = () => true,
): Promise<LogisticsTrace | undefined> {
  let response: AxiosResponse | undefined;
  try {
    response = await OrderApi.logisticsTrace(expressNo);
  } catch (e) {
    console.error('[trace] request failed', e);
  }
  if (!isLive()) return undefined;
  const answer = apiAnswerOf(response);
  if (!answer.ok) {
    showAnswerFailure(answer);
    return { text: '', steps: undefined };
  }
  const text = answer.result ?? '';
  try {
    return { text, steps: text === '' ? undefined : traceStepsOf(text) };
  } catch (e) {
    console.error('[trace] a trace that is not JSON', e);
    RavoToast.show(UNREADABLE_ANSWER);
    return { text, steps: undefined };
  }
}
