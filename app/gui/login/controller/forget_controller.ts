/*
 * Sends the recovery form: `retrieve` takes the inherited number, code and `msgCodeKey` with the
 * new password through the inherited `submit`, and a successful answer ends in a toast and the
 * removal of this screen's route.
 */
import { Navigator, Obs } from '@vinoria/platform';
import { LoginApi } from '../../../api';
import { encryptPassword } from '../../../util/encrypt_password';
import { SmsCodeType } from '../../../util/sms_code_countdown';
import {
  AccountController,
  EMPTY_CODE,
  finishAccountForm,
  passwordFailure,
  phoneFailure,
} from './account_support';

/** Password recovery: a new password for the number, confirmed by an SMS code. */
export class ForgetController extends AccountController {
  readonly newPassword = new Obs('');
  protected readonly smsCodeType = SmsCodeType.forget;

  retrieve(): Promise<void> {
    return this.submit({
      check: () =>
        phoneFailure(this.phone.value) ??
        passwordFailure(this.newPassword.value) ??
        (this.code.value === '' ? EMPTY_CODE : undefined),
      loadingText: '找回中...',
      // Runs only once `check` has passed. `password` and `ckk` come from one `encryptPassword`
      // call and go out as a pair; `msgCodeKey` is null until a code request has succeeded.
      request: () => {
        const { password, ckk } = encryptPassword(this.newPassword.value);
        return LoginApi.retrievePwd({
          phone: this.phone.value,
          newPassword: password,
          ckk,
          msgCode: this.code.value,
          msgCodeKey: this.msgCodeKey,
        });
      },
      failureLog: '[forget] the recovery failed',
      onAnswer: (response) => finishAccountForm(response, '找回成功！请登录', () => this.back()),
    });
  }

  back(): void {
    Navigator.root.remove(this.route);
  }
}
