/*
 * Shows an update card and carries the update through from the tap to the installer. On iOS a tap
 * opens the store page; elsewhere it asks for the storage permission, downloads the package while
 * a progress line replaces the button, reports 'installing' to the owner and then starts the
 * installer. The owner removes the dialog when onClose is called, and unmounting aborts a running
 * transfer. A ref blocks repeated taps, while state decides whether the button, the failure text
 * or the progress line is drawn.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppUpdate, HostApp, colorOf, type DownloadedPackage } from '@vinoria/platform';
import { RavoDimen } from '../res/ravo_dimen';
import { DOWNLOAD_FAILED } from '../util/ravo_file_util';
import { RavoPermissionUtil } from '../util/ravo_permission_util';
import { RavoToast } from '../util/ravo_toast';
import { snoozeUpdate, updateSettings } from '../util/ravo_update_settings';
import { RavoImageUtil } from './ravo_image_util';

/** How the update dialog ended: closed by the user, handed to the installer, or a failed download. */
export type RavoUpdateOutcome = 'closed' | 'installing' | 'failed';

/**
 * The three slots title, content and footer are drawn as given. The footer also gives the lower
 * area its height, because the button and the progress line are laid over it with absolute
 * positions.
 */
export interface RavoUpdateDialogProps {
  title: ReactNode;
  content: ReactNode;
  footer: ReactNode;
  /** The button face; a tap on it starts the update. */
  button: ReactNode;
  /**
   * Used by the package download; the iOS path goes to the store page and does not read it.
   */
  downloadUrl: string;
  /** True for an optional update: a close button is offered. */
  isClose: boolean;
  /** Closes the dialog. */
  onClose: (outcome: RavoUpdateOutcome) => void;
  /**
   * When left out, the id comes from updateSettings(), read again on each such render.
   */
  iosAppStoreId?: string;
  /** The word the download folder and file are named after. */
  packageName?: string;
}

/**
 * The actions and the track both sit 20 above the bottom of the same relative stack, so swapping
 * one for the other does not move the footer. The satisfies check validates each entry as CSS yet
 * keeps the exact keys.
 */
const s = {
  card: { display: 'flex', flexDirection: 'column', width: '100%' },
  picture: { width: '100%', height: 'auto', display: 'block' },
  box: {
    background: '#fff',
    borderRadius: '0 0 30px 30px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  stack: {
    position: 'relative',
    width: '100%',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  actions: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
  },
  button: { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
  failed: { color: colorOf(0xff181818) },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 2,
    overflow: 'hidden',
    background: 'transparent',
  },
  bar: { height: '100%', background: '#fff' },
  close: {
    display: 'flex',
    justifyContent: 'center',
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The progress line: a known fraction, or a sliding stripe while the length is unknown. */
function ProgressLine({ value }: { value: number | null }): ReactNode {
  const stripe = useRef<HTMLDivElement>(null);
  const unknown = value === null;
  // Runs when the length turns from known to unknown or back, not on each progress step. The
  // shifts are percentages of the stripe's own width: at 40% of the track, -100% starts it just
  // outside the left edge and 250% ends it at 100% of the track, just past the right edge. Where
  // the element has no animate method the stripe stays still.
  useEffect(() => {
    if (!unknown) return;
    const a = stripe.current?.animate?.(
      [{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }],
      {
        duration: 1200,
        iterations: Infinity,
      },
    );
    // Without the cancel the endless slide would go on moving the bar after its width had begun to
    // show a real fraction.
    return () => a?.cancel();
  }, [unknown]);
  // Clamped so that more bytes than announced cannot push the bar past its track. A fraction of
  // 0.456 gives a width of 45.6% and, truncated, an announced value of 45.
  const percent = unknown ? undefined : Math.min(100, Math.max(0, value * 100));
  return (
    <div
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent === undefined ? undefined : Math.trunc(percent)}
      data-testid="ravo-update-progress"
      style={s.track}
    >
      <div ref={stripe} style={{ ...s.bar, width: unknown ? '40%' : `${percent}%` }} />
    </div>
  );
}

/**
 * The update card: picture, the caller's title, content and footer, and either the button face or,
 * while the package downloads, a progress line. An optional update offers a close button below.
 */
export function RavoUpdateDialog({
  title,
  content,
  footer,
  button,
  downloadUrl,
  isClose,
  onClose,
  iosAppStoreId = updateSettings().iosAppStoreId,
  packageName = 'tavrolin',
}: RavoUpdateDialogProps): ReactNode {
  const [downloading, setDownloading] = useState(false);
  // A fraction from 0 to 1, or null while the total size is unknown.
  const [progress, setProgress] = useState<number | null>(0);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because a second tap can arrive before React has rendered again and must
  // already see the new value.
  const busy = useRef(false);
  const transfer = useRef<AbortController | undefined>(undefined);
  // a dialog closed from outside (closeAll) takes its download with it
  useEffect(() => () => transfer.current?.abort(), []);

  // The close button is the one way out that records a snooze; a failed download or a handover to
  // the installer does not.
  const close = () => {
    snoozeUpdate();
    onClose('closed');
  };

  const update = async () => {
    if (busy.current) return;
    // The dialog stays open and busy stays unset here, so the user can come back from the store
    // and tap again.
    if (HostApp.platform === 'ios') {
      AppUpdate.openAppStore(iosAppStoreId).catch((e: unknown) => console.error('[update] no store page', e));
      return;
    }
    // Set before the first await, so that taps made while the permission question is open are
    // dropped.
    busy.current = true;
    const allowed = await RavoPermissionUtil.storagePermitted();
    if (!allowed) {
      busy.current = false;
      RavoToast.show('请先授权本App下载');
      return;
    }
    const abort = new AbortController();
    transfer.current = abort;
    // Clears what an earlier failed try left behind, so a retry starts at zero and without the
    // failure text.
    setFailed(false);
    setProgress(0);
    setDownloading(true);
    let pkg: DownloadedPackage;
    try {
      // With 3 of 12 bytes received the line gets 0.25. A total of null or 0 gives null, which
      // avoids a division by zero and shows the sliding stripe.
      pkg = await AppUpdate.download(
        { url: downloadUrl, folder: `${packageName}Update`, fileName: `${packageName}.apk` },
        (p) => setProgress(p.total !== null && p.total > 0 ? p.received / p.total : null),
        abort.signal,
      );
    } catch (e) {
      // The abort comes from the unmount, so there is no dialog left to report to and a failure
      // toast would mislead.
      if (abort.signal.aborted) return;
      console.error('[update] the download failed', e);
      RavoToast.show(DOWNLOAD_FAILED);
      if (isClose) {
        onClose('failed');
        return;
      }
      // a forced update cannot be skipped: the user tries again
      busy.current = false;
      // Brings the button back with the failure text above it; busy was released first, so the
      // next tap gets through.
      setDownloading(false);
      setFailed(true);
      return;
    }
    // The dialog can also go away just after the transfer has finished; without this check the
    // installer would open for a dialog that is gone.
    if (abort.signal.aborted) return;
    // Told before the installer starts, so 'installing' means handed over, not installed. A
    // refusal after this point reaches the user as a toast only.
    onClose('installing');
    AppUpdate.installPackage(pkg).catch((e: unknown) => {
      console.error('[update] the installer refused the package', e);
      RavoToast.show('安装失败');
    });
  };

  return (
    <div data-testid="ravo-update-dialog" style={s.card}>
      <img src={RavoImageUtil.getAssetImage('ravo/version_top')} alt="" draggable={false} style={s.picture} />
      <div style={s.box}>
        {title}
        {content}
        <div style={s.stack}>
          {footer}
          {!downloading && (
            <div style={s.actions}>
              {failed && (
                <span data-testid="ravo-update-failed" style={{ ...s.failed, fontSize: RavoDimen.fontSp12 }}>
                  {DOWNLOAD_FAILED}
                </span>
              )}
              <div
                role="button"
                tabIndex={0}
                data-testid="ravo-update-button"
                style={s.button}
                onClick={() => void update()}
                onKeyDown={(e) => {
                  // A div with a button role gets no click from the keyboard by itself, so Enter
                  // and Space are mapped here.
                  if (e.key === 'Enter' || e.key === ' ') void update();
                }}
              >
                {button}
              </div>
            </div>
          )}
          {downloading && <ProgressLine value={progress} />}
        </div>
      </div>
      {isClose && !downloading && (
        <button
          type="button"
          aria-label="关闭"
          data-testid="ravo-update-close"
          style={s.close}
          onClick={close}
        >
          <img
            src={RavoImageUtil.getAssetImage('ravo/version_close')}
            alt=""
            draggable={false}
            style={{ height: 50, width: 'auto', display: 'block' }}
          />
        </button>
      )}
    </div>
  );
}
