import type { AxiosResponse } from 'axios';
import { RavoAppUtil, RavoToast } from '@vinoria/ravo_common';
import { LoginApi } from '../../../api';
import type { SmsCodeCountdown, SmsCodeType } from '../../../util/sms_code_countdown';

/** What the account screens take from an answer: its result, or the text to show. */
export type AccountAnswer = { ok: true; result: unknown } | { ok: false; msg: string };

/** Shown when an answer carries no text of its own (not JSON, or a failure without `msg`). */
export const UNREADABLE_ANSWER = '服务异常，请稍后再试';

export function answerOf(response: Pick<AxiosResponse, 'data'> | undefined): AccountAnswer {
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

/** Length as the user counts characters (a character outside the basic plane counts once). */
export function textLength(text: string): number {
  return [...text].length;
}

export const PHONE_LENGTH = 11;
export const WRONG_PHONE = '请输入正确的手机号';

export const PASSWORD_LENGTH_FAILURE = '密码长度需在8-16位之间';

/** The password checks of registration and recovery, in their order; the failure's text or undefined. */
export function passwordFailure(password: string): string | undefined {
  if (password === '') return '密码不能为空';
  const n = textLength(password);
  if (n < 8 || n > 16) return PASSWORD_LENGTH_FAILURE;
  return undefined;
}

/**
 * The code button of the sign-in and recovery screens: checks the number, starts the countdown
 * (which runs its full length whatever the answer) and requests the code. Resolves with the
 * `msgCodeKey` of a successful request, else undefined after its toast.
 */
export async function requestSmsCode(
  countdown: SmsCodeCountdown,
  phone: string,
  type: SmsCodeType,
): Promise<string | undefined> {
  if (!countdown.mayRequest) return undefined;
  if (textLength(phone) !== PHONE_LENGTH) {
    RavoToast.show(WRONG_PHONE);
    return undefined;
  }
  countdown.start();
  return sendSmsCode(phone, type);
}

/** Sends the code request; the key on success, else undefined after its toast. */
export async function sendSmsCode(phone: string, type: SmsCodeType): Promise<string | undefined> {
  let response;
  try {
    response = await LoginApi.sendSms({ phone, type });
  } catch (e) {
    // the client has shown the network toast
    console.error('[account] the code request failed', e);
    return undefined;
  }
  const answer = answerOf(response);
  if (answer.ok && typeof answer.result === 'string') return answer.result;
  RavoToast.show(answer.ok ? UNREADABLE_ANSWER : answer.msg);
  return undefined;
}
