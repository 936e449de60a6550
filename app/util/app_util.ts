import { HostApp, Navigator, PrefsStore } from '@vinoria/platform';
import { AbstractBaseApi, RavoToast } from '@vinoria/ravo_common';
import { UserBean } from '../bean/user_bean';
import { AppConfig } from './app_config';

const EXPIRY_CODES: ReadonlySet<number> = new Set([502, 200001, 40010001]);

/** The app-wide session functions. */
export class AppUtil {
  static tokenExpiredFunc(code: unknown): boolean {
    return typeof code === 'number' && Number.isInteger(code) && EXPIRY_CODES.has(code);
  }

  /** Signs out: clears the record, empties the token header and opens sign-in in place of every page. */
  static clearAppDataExit(): void {
    void UserBean.instance.clearUser();
    AbstractBaseApi.refreshHeaderToken();
    if (Navigator.hasRoot) Navigator.root.offAll('/login').catch(() => {});
  }

  static checkWeiXin(): boolean {
    if (PrefsStore.instance.getBool('registerWx') === true) return true;
    RavoToast.show('未找到您手机的微信，无法分享');
    return false;
  }

  /** Pictures take the full width at their own aspect. The result is sanitised where it is rendered. */
  static htmlContent(html: string): string {
    return html.split('<img').join("<img style='width:100%;height:auto'");
  }

  static getVersionCode(): Promise<string> {
    HostApp.setWebVersion(AppConfig.versionName);
    return HostApp.versionName();
  }
}
