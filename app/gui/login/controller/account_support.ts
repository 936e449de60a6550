import type { AxiosResponse } from 'axios';
import { Controller, Obs } from '@vinoria/platform';
import { RavoAppUtil, RavoLoadingUtil, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { LoginApi } from '../../../api';
import { SmsCodeCountdown, type SmsCodeType } from '../../../util/sms_code_countdown';
import { UNREADABLE_ANSWER, apiAnswerOf } from '../../../util/api_answer';

export { UNREADABLE_ANSWER };

/** What the account screens take from an answer: its result, or the text to show. */
export type AccountAnswer = { ok: true; result: unknown } | { ok: false; msg: string };

/** As `apiAnswerOf`, but a missing answer also gets the text for an unreadable one. */
export function answerOf(response: Pick<AxiosResponse, 'data'> | undefined): AccountAnswer {
  const answer = apiAnswerOf(response);
  return answer.ok || answer.msg !== null ? (answer as AccountAnswer) : { ok: false, msg: UNREADABLE_ANSWER };
}

/** Length as the user counts characters (a character outside the basic plane counts once). */
export function textLength(text: string): number {
  return [...text].length;
}

export const PHONE_LENGTH = 11;
export const WRONG_PHONE = '请输入正确的手机号';
export const EMPTY_CODE = '验证码不能为空';

/** The number check of every account form; the failure's text or undefined. */
export function phoneFailure(phone: string): string | undefined {
  return textLength(phone) !== PHONE_LENGTH ? WRONG_PHONE : undefined;
}

export const PASSWORD_LENGTH_FAILURE = '密码长度需在8-16位之间';

/** The password checks of registration and recovery, in their order; the failure's text or undefined. */
export function passwordFailure(password: string): string | undefined {
  if (password === '') return '密码不能为空';
  const n = textLength(password);
  if (n < 8 || n > 16) return PASSWORD_LENGTH_FAILURE;
  return undefined;
}

/**
 * The code button of the account screens: checks the number, starts the countdown (which runs its
 * full length whatever the answer), runs the screen's own check of the number when it has one
 * and requests the code. Resolves with the `msgCodeKey` of a successful request, else undefined
 * after its toast.
 */
export async function requestSmsCode(
  countdown: SmsCodeCountdown,
  phone: string,
  type: SmsCodeType,
  mayReceive?: (phone: string) => Promise<boolean>,
): Promise<string | undefined> {
  if (!countdown.mayRequest) return undefined;
  const failure = phoneFailure(phone);
  if (failure) {
    RavoToast.show(failure);
    return undefined;
  }
  countdown.start();
  if (mayReceive && !(await mayReceive(phone))) return undefined;
  // the number that was checked, even if the field changed meanwhile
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

/** What the sign-in, registration and recovery controllers hold alike: the number, the code and its countdown. */
export abstract class AccountController extends Controller {
  readonly phone = new Obs('');
  readonly code = new Obs('');
  msgCodeKey: string | null = null;
  readonly countdown = new SmsCodeCountdown();
  readonly flight = new RavoSingleFlight();
  protected abstract readonly smsCodeType: SmsCodeType;

  override onClose(): void {
    this.countdown.cancel();
  }

  async getVerifyCode(): Promise<void> {
    const key = await requestSmsCode(this.countdown, this.phone.value, this.smsCodeType, (phone) =>
      this.mayReceiveCode(phone),
    );
    if (key !== undefined) this.msgCodeKey = key;
  }

  /** The screen's own check before a code is sent; every number by default. */
  protected mayReceiveCode(_phone: string): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * A form's submit: nothing while one runs; else the first failure of `check` is shown, or the
   * keyboard goes, `request` runs under the loading dialog and its answer goes to `onAnswer`, all
   * within the one flight. A request that throws ends there: the client has shown the network toast.
   */
  protected async submit({
    check,
    loadingText,
    request,
    failureLog,
    onAnswer,
  }: {
    check: () => string | undefined;
    loadingText: string;
    request: () => Promise<AxiosResponse>;
    failureLog: string;
    onAnswer: (response: AxiosResponse) => void | Promise<void>;
  }): Promise<void> {
    if (this.flight.isBusy) return;
    const failure = check();
    if (failure) {
      RavoToast.show(failure);
      return;
    }
    RavoAppUtil.hideKeyboard();
    await this.flight.run(async () => {
      const handle = RavoLoadingUtil.showLoadingDialog(loadingText);
      let response: AxiosResponse;
      try {
        response = await request();
      } catch (e) {
        console.error(failureLog, e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(handle);
      }
      await onAnswer(response);
    });
  }
}

/** Registration and recovery end alike: the server's failure, or `done` and back to the sign-in. */
export function finishAccountForm(response: AxiosResponse, done: string, back: () => void): void {
  const answer = answerOf(response);
  if (!answer.ok) {
    RavoToast.show(answer.msg);
    return;
  }
  RavoToast.show(done);
  back();
}
