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
  requestSmsCode,
  textLength,
} from './account_support';

/** Password recovery: a new password for the number, confirmed by an SMS code. */
export class ForgetController extends Controller {
  readonly phone = new Obs('');
  readonly newPassword = new Obs('');
  readonly code = new Obs('');
  msgCodeKey: string | null = null;
  readonly countdown = new SmsCodeCountdown();
  readonly flight = new RavoSingleFlight();

  override onClose(): void {
    this.countdown.cancel();
  }

  async getVerifyCode(): Promise<void> {
    const key = await requestSmsCode(this.countdown, this.phone.value, SmsCodeType.forget);
    if (key !== undefined) this.msgCodeKey = key;
  }

  async retrieve(): Promise<void> {
    if (this.flight.isBusy) return;
    const failure =
      textLength(this.phone.value) !== PHONE_LENGTH
        ? WRONG_PHONE
        : (passwordFailure(this.newPassword.value) ??
          (this.code.value === '' ? '验证码不能为空' : undefined));
    if (failure) {
      RavoToast.show(failure);
      return;
    }
    RavoAppUtil.hideKeyboard();
    await this.flight.run(async () => {
      const handle = RavoLoadingUtil.showLoadingDialog('找回中...');
      let response;
      try {
        const { password, ckk } = encryptPassword(this.newPassword.value);
        response = await LoginApi.retrievePwd({
          phone: this.phone.value,
          newPassword: password,
          ckk,
          msgCode: this.code.value,
          msgCodeKey: this.msgCodeKey,
        });
      } catch (e) {
        console.error('[forget] the recovery failed', e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(handle);
      }
      const answer = answerOf(response);
      if (!answer.ok) {
        RavoToast.show(answer.msg);
        return;
      }
      RavoToast.show('找回成功！请登录');
      this.back();
    });
  }

  back(): void {
    Navigator.root.remove(this.route);
  }
}
