import type { AxiosResponse } from 'axios';
import { Controller, HostApp, Navigator, Obs, PrefsStore } from '@vinoria/platform';
import { RavoAppUtil, RavoLoadingUtil, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { BaseApi, LoginApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { AppConfig } from '../../../util/app_config';
import { encryptPassword } from '../../../util/encrypt_password';
import { SmsCodeCountdown, SmsCodeType } from '../../../util/sms_code_countdown';
import { openWebView } from '../../webview/page/web_view_page';
import { showConsentDialog, type AgreementKind } from '../page/consent_dialog';
import {
  PHONE_LENGTH,
  UNREADABLE_ANSWER,
  WRONG_PHONE,
  answerOf,
  requestSmsCode,
  textLength,
} from './account_support';

/** The two agreement pages on the operator's web site. */
export const AGREEMENTS: Record<AgreementKind, { title: string; path: string }> = {
  service: { title: '服务协议', path: '/tvx-service-agreement/service-agreement.html' },
  privacy: { title: '隐私政策', path: '/tvx-privacy/privacy.html' },
};

export function agreementUrl(kind: AgreementKind): string {
  return AppConfig.webSiteBaseUrl.replace(/\/+$/, '') + AGREEMENTS[kind].path;
}

/** Sign-in by SMS code (mode 0) or by password (mode 1). */
export class LoginController extends Controller {
  static readonly checkBoxId = 'loginCheckBox';
  readonly phone = new Obs('');
  readonly password = new Obs('');
  readonly code = new Obs('');
  msgCodeKey: string | null = null;
  tabController!: KesuTabController;
  mode = 0;
  readonly countdown = new SmsCodeCountdown();
  consent = false;
  readonly flight = new RavoSingleFlight();
  private stopTabListener: (() => void) | undefined;

  override onInit(): void {
    this.tabController = new KesuTabController({ length: 2 });
    this.stopTabListener = this.tabController.addListener(() => {
      this.mode = this.tabController.index;
    });
  }

  override onReady(): void {
    this.showConsent();
  }

  override onClose(): void {
    this.countdown.cancel();
    this.stopTabListener?.();
    this.tabController.dispose();
  }

  /** The service and privacy consent, asked each time the screen opens; refusing ends the app. */
  showConsent(): void {
    void showConsentDialog({
      onAgree: () => PrefsStore.instance.setString('px-privacy', '1'),
      onRefuse: () => HostApp.exit(),
      // the viewer covers the dialog, which comes back when the viewer closes
      onOpenAgreement: (kind) =>
        void this.openAgreement(kind).then(() => {
          if (!this.isClosed) this.showConsent();
        }),
    });
  }

  openAgreement(kind: AgreementKind): Promise<unknown> {
    return openWebView(AGREEMENTS[kind].title, agreementUrl(kind));
  }

  /** The agreement box: takes the given state, or flips. */
  setConsent(next: boolean = !this.consent): void {
    this.consent = next;
    this.update([LoginController.checkBoxId]);
  }

  async getVerifyCode(): Promise<void> {
    const key = await requestSmsCode(this.countdown, this.phone.value, SmsCodeType.login);
    if (key !== undefined) this.msgCodeKey = key;
  }

  /** Checks the form in its order, showing the first failure, then signs in. */
  async login(): Promise<void> {
    if (this.flight.isBusy) return;
    const phone = this.phone.value;
    const mode = this.mode;
    const failure = !this.consent
      ? '请先阅读隐私政策，同意才可享受全部功能'
      : textLength(phone) !== PHONE_LENGTH
        ? WRONG_PHONE
        : mode === 1 && this.password.value === ''
          ? '密码不能为空'
          : mode === 0 && this.code.value === ''
            ? '验证码不能为空'
            : undefined;
    if (failure) {
      RavoToast.show(failure);
      return;
    }
    RavoAppUtil.hideKeyboard();
    await this.flight.run(async () => {
      const handle = RavoLoadingUtil.showLoadingDialog('登录中...');
      let response: AxiosResponse;
      try {
        response =
          mode === 1
            ? await LoginApi.loginByPhonePwd({ phone, ...encryptPassword(this.password.value) })
            : await LoginApi.loginByPhoneCode({
                phone,
                msgCode: this.code.value,
                msgCodeKey: this.msgCodeKey,
              });
      } catch (e) {
        console.error('[login] the sign-in request failed', e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(handle);
      }
      await this._loginSuc(response);
    });
  }

  /** Stores the token alone, puts it in the request header and starts over from the welcome route. */
  async _loginSuc(response: AxiosResponse): Promise<void> {
    const answer = answerOf(response);
    if (!answer.ok) {
      RavoToast.show(answer.msg);
      return;
    }
    if (typeof answer.result !== 'string' || answer.result === '') {
      RavoToast.show(UNREADABLE_ANSWER);
      return;
    }
    await UserBean.instance.setUser({ token: answer.result });
    BaseApi.refreshHeaderToken();
    Navigator.root.offAll(AppPage.welcome).catch(() => {});
  }

  /** Browsing without an account: the home screen over this one. */
  browse(): void {
    Navigator.root.push(AppPage.home).catch(() => {});
  }

  openRegister(): void {
    Navigator.root.push(AppPage.register).catch(() => {});
  }

  openForget(): void {
    Navigator.root.push(AppPage.forget).catch(() => {});
  }
}
