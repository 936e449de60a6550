import { Controller, Navigator, Obs } from '@vinoria/platform';
import { RavoAppUtil, RavoLoadingUtil, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { LoginApi } from '../../../api';
import { encryptPassword } from '../../../util/encrypt_password';
import { SmsCodeCountdown, SmsCodeType } from '../../../util/sms_code_countdown';
import {
  PHONE_LENGTH,
  WRONG_PHONE,
  answerOf,
  passwordFailure,
  sendSmsCode,
  textLength,
} from './account_support';

/** A new account: the number must be free before a code is sent to it. */
export class RegisterController extends Controller {
  readonly phone = new Obs('');
  readonly password = new Obs('');
  readonly code = new Obs('');
  readonly nickname = new Obs('');
  readonly inviteCode = new Obs('');
  msgCodeKey: string | null = null;
  readonly countdown = new SmsCodeCountdown();
  readonly flight = new RavoSingleFlight();

  override onClose(): void {
    this.countdown.cancel();
  }

  async getVerifyCode(): Promise<void> {
    if (!this.countdown.mayRequest) return;
    const phone = this.phone.value;
    if (textLength(phone) !== PHONE_LENGTH) {
      RavoToast.show(WRONG_PHONE);
      return;
    }
    // it runs its full length whatever the check and the request bring
    this.countdown.start();
    let response;
    try {
      response = await LoginApi.phoneCheck(phone);
    } catch (e) {
      console.error('[register] the number check failed', e);
      return;
    }
    // no answer: the client has shown the network toast
    if (response === undefined) return;
    const answer = answerOf(response);
    if (!answer.ok) {
      RavoToast.show(answer.msg);
      return;
    }
    if (answer.result !== true) {
      RavoToast.show('该手机号已被注册！');
      return;
    }
    // the number that was checked, even if the field changed meanwhile
    const key = await sendSmsCode(phone, SmsCodeType.register);
    if (key !== undefined) this.msgCodeKey = key;
  }

  async register(): Promise<void> {
    if (this.flight.isBusy) return;
    const failure =
      textLength(this.phone.value) !== PHONE_LENGTH
        ? WRONG_PHONE
        : (passwordFailure(this.password.value) ??
          (this.code.value === ''
            ? '验证码不能为空'
            : this.nickname.value === ''
              ? '昵称不能为空'
              : undefined));
    if (failure) {
      RavoToast.show(failure);
      return;
    }
    RavoAppUtil.hideKeyboard();
    await this.flight.run(async () => {
      const handle = RavoLoadingUtil.showLoadingDialog('注册中...');
      let response;
      try {
        const body: Record<string, unknown> = {
          phone: this.phone.value,
          ...encryptPassword(this.password.value),
          msgCode: this.code.value,
          msgCodeKey: this.msgCodeKey,
          nickname: this.nickname.value,
        };
        if (this.inviteCode.value !== '') body.inviteCode = this.inviteCode.value;
        response = await LoginApi.register(body);
      } catch (e) {
        console.error('[register] the registration failed', e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(handle);
      }
      const answer = answerOf(response);
      if (!answer.ok) {
        RavoToast.show(answer.msg);
        return;
      }
      RavoToast.show('注册成功！请登录');
      this.back();
    });
  }

  back(): void {
    Navigator.root.remove(this.route);
  }
}
