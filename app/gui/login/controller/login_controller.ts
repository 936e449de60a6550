import type { AxiosResponse } from 'axios';
import { HostApp, Navigator, Obs, PrefsStore } from '@vinoria/platform';
import { RavoToast } from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { BaseApi, LoginApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { AppConfig } from '../../../util/app_config';
import { encryptPassword } from '../../../util/encrypt_password';
import { SmsCodeType } from '../../../util/sms_code_countdown';
import { openWebView } from '../../webview/page/web_view_page';
import { showConsentDialog, type AgreementKind } from '../page/consent_dialog';
import { AccountController, EMPTY_CODE, UNREADABLE_ANSWER, answerOf, phoneFailure } from './account_support';

/** The two agreement pages on the operator's web site. */
export const AGREEMENTS: Record<AgreementKind, { title: string; path: string }> = {
  service: { title: '服务协议', path: '/tvx-service-agreement/service-agreement.html' },
  privacy: { title: '隐私政策', path: '/tvx-privacy/privacy.html' },
};

export function agreementUrl(kind: AgreementKind): string {
  return AppConfig.webSiteBaseUrl.replace(/\/+$/, '') + AGREEMENTS[kind].path;
}

/** Sign-in by SMS code (mode 0) or by password (mode 1). */
export class LoginController extends AccountController {
  static readonly checkBoxId = 'loginCheckBox';
  readonly password = new Obs('');
  tabController!: KesuTabController;
  mode = 0;
  consent = false;
  protected readonly smsCodeType = SmsCodeType.login;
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
    super.onClose();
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

  /** Checks the form in its order, showing the first failure, then signs in. */
  login(): Promise<void> {
    const phone = this.phone.value;
    const mode = this.mode;
    return this.submit({
      check: () =>
        !this.consent
          ? '请先阅读隐私政策，同意才可享受全部功能'
          : (phoneFailure(phone) ??
            (mode === 1 && this.password.value === ''
              ? '密码不能为空'
              : mode === 0 && this.code.value === ''
                ? EMPTY_CODE
                : undefined)),
      loadingText: '登录中...',
      request: () =>
        mode === 1
          ? LoginApi.loginByPhonePwd({ phone, ...encryptPassword(this.password.value) })
          : LoginApi.loginByPhoneCode({ phone, msgCode: this.code.value, msgCodeKey: this.msgCodeKey }),
      failureLog: '[login] the sign-in request failed',
      onAnswer: (response) => this._loginSuc(response),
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
