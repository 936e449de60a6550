import type { AxiosResponse } from 'axios';
import { RavoAppUtil, RavoLoadingUtil, RavoToast } from '@vinoria/ravo_common';

/** Shown when an answer carries no text of its own (not JSON, or a failure without `msg`). */
export const UNREADABLE_ANSWER = '服务异常，请稍后再试';

/**
 * What a screen takes from an answer: its result, or the text to show. A missing response is a
 * transport failure whose network toast the client has shown already, so it has no text.
 */
export type ApiAnswer = { ok: true; result: unknown } | { ok: false; msg: string | null };

export function apiAnswerOf(response: Pick<AxiosResponse, 'data'> | undefined): ApiAnswer {
  if (!response) return { ok: false, msg: null };
  let envelope;
  try {
    envelope = RavoAppUtil.envelopeOf(response);
  } catch {
    return { ok: false, msg: UNREADABLE_ANSWER };
  }
  if (envelope?.code === 200) return { ok: true, result: envelope.result };
  const msg = envelope?.msg;
  return { ok: false, msg: typeof msg === 'string' && msg.trim() !== '' ? msg : UNREADABLE_ANSWER };
}

/** Toasts the failure's text, if it has one. */
export function showAnswerFailure(answer: ApiAnswer): void {
  if (!answer.ok && answer.msg !== null) RavoToast.show(answer.msg);
}

/** A failure of the transport, whose network toast the HTTP client has shown already. */
export function isTransportError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** After a failed request: the unreadable-answer toast, unless the client has shown the network one. */
export function showUnlessTransport(e: unknown): void {
  if (!isTransportError(e)) RavoToast.show(UNREADABLE_ANSWER);
}

/**
 * One user-started write inside its busy dialog, which closes on every outcome: the answer, or
 * nothing after a transport failure (whose network toast the client has shown).
 */
export async function answerOfWrite(
  caption: string,
  name: string,
  request: () => Promise<AxiosResponse | undefined>,
): Promise<ApiAnswer | undefined> {
  try {
    const response = await RavoLoadingUtil.wrap(caption, request);
    return response ? apiAnswerOf(response) : undefined;
  } catch (e) {
    console.error(`[write] ${name} failed`, e);
    return undefined;
  }
}
