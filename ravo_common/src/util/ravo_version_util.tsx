import type { ReactNode } from 'react';
import { AppUpdate, HostApp, type DownloadedPackage } from '@vinoria/platform';
import { RavoUpdateDialog, type RavoUpdateOutcome } from '../widget/ravo_update_dialog';
import { RavoDialogUtil } from './ravo_dialog_util';
import { RavoFileUtil } from './ravo_file_util';
import { RavoPermissionUtil } from './ravo_permission_util';
import { RavoScreenUtil } from './ravo_screen_util';
import { RavoToast } from './ravo_toast';
import {
  UPDATE_DATE_KEY,
  configureUpdate,
  isUpdateSnoozed,
  snoozeUpdate,
  updateSettings,
  type RavoUpdateSettings,
} from './ravo_update_settings';

export interface RavoVersionUpdateOptions {
  /** The version's description, as the caller lays it out. */
  content: ReactNode;
  /** The package address of the check's answer. */
  downloadUrl: string;
  /** True for an optional update (a close button is offered), false for a forced one. */
  isClose: boolean;
  title: ReactNode;
  footer: ReactNode;
  /** The button face; a tap on it starts the update. */
  button: ReactNode;
}

function windowSize(): { width: number; height: number } {
  const w = typeof window === 'undefined' ? { innerWidth: 375, innerHeight: 750 } : window;
  return {
    width: RavoScreenUtil.screenWidth || w.innerWidth,
    height: RavoScreenUtil.screenHeight || w.innerHeight,
  };
}

let openDialog: Promise<RavoUpdateOutcome | undefined> | undefined;

/** The app update's entry points. */
export class RavoVersionUtil {
  static readonly updateDateKey = UPDATE_DATE_KEY;

  /** Takes the build's settings; start-up calls it once. */
  static configure(settings: RavoUpdateSettings): void {
    configureUpdate(settings);
  }

  /** True within 24 hours after the user closed the optional update dialog. */
  static isUpdateSnoozed(now = Date.now()): boolean {
    return isUpdateSnoozed(now);
  }

  static snoozeUpdate(now = Date.now()): void {
    snoozeUpdate(now);
  }

  /**
   * Opens the update dialog; neither a tap outside nor the back key closes it. While one is open,
   * a second call gives the open one's outcome instead of stacking another.
   */
  static showVersionUpdate(options: RavoVersionUpdateOptions): Promise<RavoUpdateOutcome | undefined> {
    if (openDialog) return openDialog;
    const { width, height } = windowSize();
    openDialog = RavoDialogUtil.showElasticDialog<RavoUpdateOutcome>(
      (close) => (
        <div
          style={{
            width: width * 0.8,
            height: height * 0.8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
          }}
        >
          <RavoUpdateDialog {...options} onClose={close} />
        </div>
      ),
      { barrierDismissible: false, backDismissible: false, label: '版本升级' },
    ).finally(() => (openDialog = undefined));
    return openDialog;
  }

  /** Downloads the fixed package address with a progress dialog, then installs it. */
  static downloadApp(): Promise<void> {
    return RavoFileUtil.downloadFile((file) => void RavoVersionUtil.install(file), 'tavrolin.apk');
  }

  private static async install(file: DownloadedPackage): Promise<void> {
    if (HostApp.platform === 'ios') return;
    const allowed = await RavoPermissionUtil.storagePermitted();
    if (!allowed) {
      RavoToast.show('请先授权本App安装');
      return;
    }
    try {
      await AppUpdate.installPackage(file);
    } catch (e) {
      console.error('[update] the installer refused the package', e);
      RavoToast.show('安装失败');
    }
  }

  /** The settings in force. */
  static get settings(): RavoUpdateSettings {
    return updateSettings();
  }
}
