import { AppUpdate, HostApp } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoDialogUtil,
  RavoLoadingUtil,
  RavoPermissionUtil,
  RavoSingleFlight,
  RavoToast,
  RavoVersionUtil,
  asMap,
} from '@vinoria/ravo_common';
import { VersionApi } from '../../../../api';
import { apiAnswerOf, showAnswerFailure, showUnlessTransport } from '../../../../util/api_answer';
import { AppConfig } from '../../../../util/app_config';
import { AppUtil } from '../../../../util/app_util';

const X_ID = 'MineAboutPage';

/** "/mineAboutUs": the app's version name, and the manual check for a newer one. */
export class MineAboutController extends RavoController {
  /** The version name sent with the check; the page stays loading until it is known. */
  versionCode = '';
  /** One check at a time, whichever button asked. */
  readonly checking = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void AppUtil.getVersionCode()
      .catch((e: unknown) => {
        // the buttons must not stay out of reach: the build's own version name stands in
        console.error('[about] the version name cannot be read', e);
        return AppConfig.versionName;
      })
      .then((version) => {
        if (this.isClosed) return;
        this.versionCode = version;
        this.updateToLoadDone([X_ID]);
      });
  }

  /** "版本检测": a newer version is offered first, and downloads only on "更新". */
  async checkVersion(): Promise<void> {
    if (await this.askForNewer()) void RavoDialogUtil.showConfirm(() => this._downloadApp());
  }

  /** "下载安装": a newer version downloads at once. */
  async downloadApk(): Promise<void> {
    if (await this.askForNewer()) await this._downloadApp();
  }

  /**
   * The package of the build's fixed address, once the storage permission is granted; on iOS
   * the store page, as the update dialog does there.
   */
  async _downloadApp(): Promise<void> {
    if (HostApp.platform === 'ios') {
      await AppUpdate.openAppStore(RavoVersionUtil.settings.iosAppStoreId).catch((e: unknown) =>
        console.error('[about] no store page', e),
      );
      return;
    }
    if (!(await RavoPermissionUtil.storagePermitted())) {
      RavoToast.show('请先授权本App下载');
      return;
    }
    await RavoVersionUtil.downloadApp();
  }

  /** True when the server knows a newer version; every other outcome has been told to the user. */
  private async askForNewer(): Promise<boolean> {
    const asked = await this.checking.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog('检测中...');
      try {
        return apiAnswerOf(
          await VersionApi.checkVersion({
            platform: RavoAppUtil.isAndroid ? 1 : 2,
            version: this.versionCode,
          }),
        );
      } catch (e) {
        console.error('[about] the version check failed', e);
        showUnlessTransport(e);
        return undefined;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
    });
    if (!asked || this.isClosed) return false;
    if (!asked.ok) {
      showAnswerFailure(asked);
      return false;
    }
    const status = asMap(asked.result).status;
    if (status === 1 || status === 2) return true;
    RavoToast.show('已经是最新版本了');
    return false;
  }
}
