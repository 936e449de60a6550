import { useEffect, type ReactNode } from 'react';
import { AppUpdate, Obs, useObs, type DownloadedPackage, type PackageProgress } from '@vinoria/platform';
import { RavoDimen } from '../res/ravo_dimen';
import { RavoLiquidProgress } from '../widget/ravo_liquid_progress';
import { RavoDialogUtil } from './ravo_dialog_util';
import { RavoScreenUtil } from './ravo_screen_util';
import { RavoToast } from './ravo_toast';
import { updateSettings } from './ravo_update_settings';

/** The folder of the manual download inside the app's own storage. */
export const MANUAL_DOWNLOAD_FOLDER = 'tavrolin';
export const DOWNLOAD_FAILED = '下载失败!';

/** Whole percent, truncated; a download without a stated length shows its size so far instead. */
export function progressText({ received, total }: PackageProgress): string {
  if (total === null || total <= 0) {
    if (received === 0) return '下载中：0%';
    const kb = received / 1024;
    return `下载中：${kb >= 1024 ? `${(kb / 1024).toFixed(1)}MB` : `${Math.trunc(kb)}KB`}`;
  }
  const percent = Math.min(100, Math.max(0, Math.trunc((received / total) * 100)));
  return `下载中：${percent}%`;
}

function windowWidth(): number {
  return RavoScreenUtil.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth);
}

interface DownloadState {
  progress: PackageProgress;
  /** The transfer has ended, either way: the dialog goes. */
  done: boolean;
}

function DownloadProgressBox({ state, close }: { state: Obs<DownloadState>; close: () => void }): ReactNode {
  const { progress: p, done } = useObs(state);
  // the dialog may first be drawn after the transfer ended; it closes itself then too
  useEffect(() => {
    if (done) close();
  }, [done, close]);
  const side = windowWidth() * 0.6;
  const value = p.total && p.total > 0 ? p.received / p.total : 0;
  return (
    <div data-testid="ravo-download-progress" style={{ width: side, height: side }}>
      <RavoLiquidProgress
        value={value}
        size={side}
        center={
          <span
            data-testid="ravo-download-progress-text"
            style={{ color: '#fff', fontSize: RavoDimen.fontSp16 }}
          >
            {progressText(p)}
          </span>
        }
      />
    </div>
  );
}

let running: Promise<void> | undefined;

/** The manual package download with its progress dialog. */
export class RavoFileUtil {
  /**
   * Downloads the fixed package address into `fileName` of the app's storage behind a progress
   * dialog that neither a tap outside nor the back key closes; `onComplete` gets the finished file.
   * A second call while one runs joins it.
   */
  static downloadFile(onComplete: (file: DownloadedPackage) => void, fileName: string): Promise<void> {
    running ??= RavoFileUtil.run(onComplete, fileName).finally(() => (running = undefined));
    return running;
  }

  private static async run(onComplete: (file: DownloadedPackage) => void, fileName: string): Promise<void> {
    try {
      await AppUpdate.prepareFolder(MANUAL_DOWNLOAD_FOLDER);
    } catch (e) {
      // no storage to download into: the attempt ends before it shows anything
      console.error('[update] no folder for the package', e);
      return;
    }
    const state = new Obs<DownloadState>({ progress: { received: 0, total: null }, done: false });
    void RavoDialogUtil.showElasticDialog<void>(
      (close) => <DownloadProgressBox state={state} close={close} />,
      {
        barrierDismissible: false,
        backDismissible: false,
        label: '下载中',
      },
    );
    let file: DownloadedPackage;
    try {
      file = await AppUpdate.download(
        { url: updateSettings().apkDownloadUrl, folder: MANUAL_DOWNLOAD_FOLDER, fileName },
        (progress) => (state.value = { progress, done: false }),
      );
    } catch (e) {
      console.error('[update] the download failed', e);
      state.value = { ...state.value, done: true };
      RavoToast.show(DOWNLOAD_FAILED);
      return;
    }
    state.value = { ...state.value, done: true };
    onComplete(file);
  }
}
