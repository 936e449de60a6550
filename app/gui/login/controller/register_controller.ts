/*
 * Collects a new account's data and sends it through the inherited `submit`, leaving the screen on
 * success. The inherited `getVerifyCode` calls `mayReceiveCode` here before it sends a code, and
 * the key it stores goes out with the form.
 */
import { Navigator, Obs } from '@vinoria/platform';
import { RavoToast } from '@vinoria/ravo_common';
import { LoginApi } from '../../../api';
import { encryptPassword } from '../../../util/encrypt_password';
import { SmsCodeType } from '../../../util/sms_code_countdown';
import {
  AccountController,
  EMPTY_CODE,
  answerOf,
  finishAccountForm,
  passwordFailure,
  phoneFailure,
} from './account_support';

/** A new account: the number must be free before a code is sent to it. */
export class RegisterController extends AccountController {
  readonly password = new Obs('');
  readonly nickname = new Obs('');
  readonly inviteCode = new Obs('');
  protected readonly smsCodeType = SmsCodeType.register;

  /** Only a number that is not registered yet gets a code. */
  protected override async mayReceiveCode(phone: string): Promise<boolean> {
    // The countdown is already running when this is called, so each `false` below leaves the
    // button counting although no code was sent.
    let response;
    try {
      response = await LoginApi.phoneCheck(phone);
    } catch (e) {
      console.error('[register] the number check failed', e);
      return false;
    }
    // no answer: the client has shown the network toast
    if (response === undefined) return false;
    const answer = answerOf(response);
    if (!answer.ok) {
      RavoToast.show(answer.msg);
      return false;
    }
    // Only the boolean `true` counts as free; any other successful result, null included, stops
    // the code with this text.
    if (answer.result !== true) {
      RavoToast.show('该手机号已被注册！');
      return false;
    }
    return true;
  }

  register(): Promise<void> {
    return this.submit({
      // `??` stops at the first text: a 7-character password shows the length failure even when
      // code and nickname are empty too.
      check: () =>
        phoneFailure(this.phone.value) ??
        passwordFailure(this.password.value) ??
        (this.code.value === '' ? EMPTY_CODE : this.nickname.value === '' ? '昵称不能为空' : undefined),
      loadingText: '注册中...',
      request: () => {
        const body: Record<string, unknown> = {
          phone: this.phone.value,
          ...encryptPassword(this.password.value),
          msgCode: this.code.value,
          msgCodeKey: this.msgCodeKey,
          nickname: this.nickname.value,
        };
        // The invite code is optional: left empty, its key is absent from the body.
        if (this.inviteCode.value !== '') body.inviteCode = this.inviteCode.value;
        return LoginApi.register(body);
      },
      failureLog: '[register] the registration failed',
      onAnswer: (response) => finishAccountForm(response, '注册成功！请登录', () => this.back()),
    });
  }

  back(): void {
    Navigator.root.remove(this.route);
  }
}
