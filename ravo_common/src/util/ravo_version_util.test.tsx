/*
 * Drives the update dialog, the plain package download and the snooze clock against an app-update
 * host made by the test, so no network, storage or installer is involved. A test builds that host,
 * opens a dialog through RavoVersionUtil, taps the button and then moves the recorded transfer on
 * by hand with progress, finish or fail. What the user would notice is read from the rendered
 * modal layer and the toasts, what the device would do from the arrays on the host. Preferences,
 * settings and the modal layer are set up afresh before each test, and open dialogs, toasts, host,
 * clock and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  AppUpdate,
  HostApp,
  ModalHost,
  ModalLayer,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
  type AppUpdateHost,
  type PackageDownloadRequest,
  type PackageFile,
  type PackageProgress,
  type PermissionAnswer,
  type PermissionStatus,
} from '@vinoria/platform';
import { progressText } from './ravo_file_util';
import { RavoVersionUtil } from './ravo_version_util';

/**
 * One download that stays pending until the test settles it: finish resolves the host's promise
 * with a file of the given byte count, fail rejects it.
 */
interface Transfer {
  request: PackageDownloadRequest;
  progress: (p: PackageProgress) => void;
  finish: (bytes: number) => void;
  fail: (error: Error) => void;
}

/** A host whose transfers the test drives step by step. */
function fakeHost() {
  // The host's functions read this object when they are called, not when they are built, so a test
  // may change permission or storageAvailable between two steps and the next call sees it.
  const fake = {
    permission: 'granted' as PermissionStatus,
    requestAnswer: { storage: 'denied' } as PermissionAnswer,
    transfers: [] as Transfer[],
    installs: [] as PackageFile[],
    storeOpenings: [] as string[],
    folders: [] as string[],
    storageAvailable: true,
  };
  const host: AppUpdateHost = {
    storagePermission: async () => fake.permission,
    requestStoragePermission: async () => fake.requestAnswer,
    prepareFolder: async (folder) => {
      // Throws before the folder is noted, so folders lists just the folders that were really
      // prepared.
      if (!fake.storageAvailable) throw new Error('no storage');
      fake.folders.push(folder);
    },
    // The promise's own resolve and reject are handed out through transfers, so the download lasts
    // until the test ends it; index 0 is the first attempt, index 1 a retry.
    download: (request, onProgress) =>
      new Promise<PackageFile>((resolve, reject) => {
        fake.transfers.push({
          request,
          progress: onProgress,
          finish: (bytes) =>
            resolve({ url: request.url, path: `/files/${request.folder}/${request.fileName}`, bytes }),
          fail: reject,
        });
      }),
    install: async (file) => void fake.installs.push(file),
    openAppStore: async (id) => void fake.storeOpenings.push(id),
  };
  AppUpdate.replaceHost(host);
  return fake;
}

const URL_2 = 'https://oss.example.com/app/apk/vinoria-2.0.0.apk';

/**
 * Opens the dialog and returns its outcome promise without awaiting it, because that promise stays
 * pending while the dialog is open. The act call has a plain block body, so it is synchronous and
 * the dialog is on screen when this returns.
 */
function show(isClose: boolean, downloadUrl = URL_2) {
  let outcome!: Promise<unknown>;
  act(() => {
    outcome = RavoVersionUtil.showVersionUpdate({
      title: <div>升级到新版本</div>,
      content: <div>修复了一些问题</div>,
      footer: <div style={{ height: 90 }} />,
      button: <span>立即升级</span>,
      downloadUrl,
      isClose,
    });
  });
  return outcome;
}

/**
 * The act is async because permission check and folder preparation are promises; awaiting it lets
 * them run through, so the transfer is already recorded when the test looks for it.
 */
const tapUpdate = () => act(async () => void fireEvent.click(screen.getByTestId('ravo-update-button')));
const dialogOpen = () => screen.queryByTestId('ravo-update-dialog') !== null;

// An empty in-memory store means no close time is left over from an earlier test, and the modal
// layer has to be rendered before a dialog can be found on screen.
beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  RavoVersionUtil.configure({ apkDownloadUrl: URL_2, iosAppStoreId: '1234567890', allowLoopbackHttp: false });
  render(<ModalLayer />);
});
afterEach(() => {
  // Several tests end with the dialog still open. RavoVersionUtil holds the open dialog's promise
  // in a module variable and returns it to later callers, so a dialog left behind would swallow
  // the next test's call.
  act(() => ModalHost.instance.closeAll());
  clearToasts();
  AppUpdate.replaceHost(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the update dialog', () => {
  it('optional: the close button stores the time and snoozes for 24 hours; nothing else closes it', async () => {
    // Only Date is faked; timers and promises stay real, so awaiting the outcome below still works
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const closedAt = Date.parse('2025-05-01T08:00:00Z');
    vi.setSystemTime(closedAt);
    fakeHost();
    const outcome = show(true);
    act(() => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      ModalHost.instance.handleBack();
    });
    expect(dialogOpen()).toBe(true);

    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(outcome).resolves.toBe('closed');
    // The clock has not moved since closedAt, so the stored number must equal it to the
    // millisecond.
    expect(PrefsStore.instance.getInt(RavoVersionUtil.updateDateKey)).toBe(closedAt);

    // The snooze covers elapsed times from 0 up to but not including 86,400,000 ms: at 86,399,999
    // the dialog is still held back, at 86,400,000 it is due again.
    for (const [elapsed, snoozed] of [
      [0, true],
      [23 * 3600_000, true],
      [24 * 3600_000 - 1, true],
      [24 * 3600_000, false],
      [30 * 24 * 3600_000, false],
      // a clock set back before the stored moment does not hide updates
      [-3600_000, false],
    ] as const) {
      vi.setSystemTime(closedAt + elapsed);
      expect(RavoVersionUtil.isUpdateSnoozed(), `after ${elapsed} ms`).toBe(snoozed);
    }
  });

  it('is not snoozed when the user never closed it', () => {
    expect(RavoVersionUtil.isUpdateSnoozed()).toBe(false);
  });

  it('forced: offers no close button; the back key and a tap outside leave it open', () => {
    fakeHost();
    // The outcome is dropped on purpose: nothing in this test closes the dialog, so awaiting it
    // would hang.
    void show(false);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => {
      ModalHost.instance.handleBack();
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(dialogOpen()).toBe(true);
    expect(PrefsStore.instance.containsKey('updateDate')).toBe(false);
  });

  it('shows the progress, then closes and installs once the transfer has finished', async () => {
    const fake = fakeHost();
    const outcome = show(true);
    // Both clicks fall into one act, the second before the button has been replaced by the
    // progress bar. The single transfer below shows that the second tap starts nothing.
    await act(async () => {
      fireEvent.click(screen.getByTestId('ravo-update-button'));
      fireEvent.click(screen.getByTestId('ravo-update-button'));
    });
    expect(fake.transfers).toHaveLength(1);
    // The dialog's download uses a folder of its own, tavrolinUpdate, while downloadApp further
    // down uses tavrolin; the file name is the same.
    expect(fake.transfers[0].request).toEqual({
      url: URL_2,
      folder: 'tavrolinUpdate',
      fileName: 'tavrolin.apk',
    });
    // While the transfer runs, even an optional update offers neither the update button nor the
    // close button.
    expect(screen.queryByTestId('ravo-update-button')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

    // 256 of 1024 bytes is a quarter, hence the value 25.
    act(() => fake.transfers[0].progress({ received: 256, total: 1024 }));
    expect(screen.getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('aria-valuenow', '25');
    expect(fake.installs).toEqual([]);

    // The byte count equals the announced total of 1024, which is what lets the file count as
    // complete.
    await act(async () => fake.transfers[0].finish(1024));
    await expect(outcome).resolves.toBe('installing');
    expect(fake.installs).toMatchObject([{ path: '/files/tavrolinUpdate/tavrolin.apk', bytes: 1024 }]);
  });

  it('completes a download whose length the server never stated', async () => {
    const fake = fakeHost();
    const outcome = show(false);
    await tapUpdate();
    // Without a total there is no percentage to state, so the bar must carry no aria-valuenow. The
    // final 8192 bytes have nothing to be compared with and are accepted.
    act(() => fake.transfers[0].progress({ received: 4096, total: null }));
    expect(screen.getByRole('progressbar', { name: '下载进度' })).not.toHaveAttribute('aria-valuenow');
    await act(async () => fake.transfers[0].finish(8192));
    await expect(outcome).resolves.toBe('installing');
    expect(fake.installs).toHaveLength(1);
  });

  it('optional: a broken download says so and closes without installing', async () => {
    const fake = fakeHost();
    const outcome = show(true);
    await tapUpdate();
    act(() => fake.transfers[0].progress({ received: 100, total: 1024 }));
    await act(async () => fake.transfers[0].fail(new Error('connection reset')));
    await expect(outcome).resolves.toBe('failed');
    expect(visibleToasts()).toContain('下载失败!');
    expect(fake.installs).toEqual([]);
    // A failed download also closes the optional dialog, but the user did not close it, so no time
    // is stored and the next check is not snoozed.
    expect(PrefsStore.instance.containsKey('updateDate')).toBe(false);
  });

  it('forced: a broken download says so and offers the button again; the retry installs', async () => {
    const fake = fakeHost();
    const outcome = show(false);
    await tapUpdate();
    await act(async () => fake.transfers[0].fail(new Error('connection reset')));
    expect(visibleToasts()).toContain('下载失败!');
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('ravo-update-failed')).toHaveTextContent('下载失败!');

    // The second tap clears the failure notice and starts a new transfer, which is why the retry
    // is transfers[1].
    await tapUpdate();
    expect(screen.queryByTestId('ravo-update-failed')).toBeNull();
    // This transfer never reported a total, so 10 bytes pass as a complete file.
    await act(async () => fake.transfers[1].finish(10));
    await expect(outcome).resolves.toBe('installing');
    expect(fake.installs).toHaveLength(1);
  });

  it.each([
    ['an address that is not https', 'http://oss.example.com/app/apk/vinoria-2.0.0.apk'],
    ['a relative address', '/mock-download/vinoria-2.0.0.apk'],
  ])('downloads nothing from %s', async (_case, url) => {
    // The address is turned down before the host is asked to download, yet the user sees the same
    // toast and in-dialog notice as after a broken transfer.
    const fake = fakeHost();
    void show(false, url);
    await tapUpdate();
    expect(fake.transfers).toEqual([]);
    expect(visibleToasts()).toContain('下载失败!');
    expect(screen.getByTestId('ravo-update-failed')).toBeInTheDocument();
  });

  it('takes an incomplete file as a failed download', async () => {
    const fake = fakeHost();
    void show(false);
    await tapUpdate();
    act(() => fake.transfers[0].progress({ received: 512, total: 1024 }));
    // The host resolves here rather than rejecting; the failure comes from 512 received bytes
    // against the announced 1024.
    await act(async () => fake.transfers[0].finish(512));
    expect(fake.installs).toEqual([]);
    expect(screen.getByTestId('ravo-update-failed')).toBeInTheDocument();
  });

  it('refused storage permission: says so and stays as it was', async () => {
    const fake = fakeHost();
    // The host's default answer to a permission request is a refusal too, so asking the user again
    // would not help either.
    fake.permission = 'denied';
    void show(true);
    await tapUpdate();
    expect(visibleToasts()).toContain('请先授权本App下载');
    expect(fake.transfers).toEqual([]);
    expect(screen.getByTestId('ravo-update-button')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('on iOS opens the store page and downloads nothing', async () => {
    // The platform is a getter, so it is spied on as one; restoreAllMocks in afterEach puts the
    // real value back.
    vi.spyOn(HostApp, 'platform', 'get').mockReturnValue('ios');
    const fake = fakeHost();
    void show(false);
    await tapUpdate();
    expect(fake.storeOpenings).toEqual(['1234567890']);
    expect(fake.transfers).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it('a second call while one is open opens no second dialog', () => {
    fakeHost();
    const first = show(true);
    const second = show(false);
    // Identity, not equality: the second caller gets the very promise of the first, and its own
    // options, here a forced update, are ignored.
    expect(second).toBe(first);
    expect(screen.getAllByTestId('ravo-update-dialog')).toHaveLength(1);
  });
});

describe('RavoVersionUtil.downloadApp', () => {
  it('shows whole percents, closes at the end and installs after the permission check', async () => {
    const fake = fakeHost();
    let done!: Promise<void>;
    // The void keeps act from waiting for downloadApp, whose promise stays pending until the
    // transfer ends; returning it here would hang the test.
    await act(async () => void (done = RavoVersionUtil.downloadApp()));
    expect(screen.getByTestId('ravo-download-progress-text')).toHaveTextContent('下载中：0%');
    expect(fake.transfers[0].request).toEqual({ url: URL_2, folder: 'tavrolin', fileName: 'tavrolin.apk' });
    // The back key is pressed before any progress arrives; the text checks that follow show that
    // the dialog survived it.
    act(() => ModalHost.instance.handleBack());
    // 2 of 3 bytes is 66.67 percent and reads 66%, because percents are cut down rather than
    // rounded.
    act(() => fake.transfers[0].progress({ received: 2, total: 3 }));
    expect(screen.getByTestId('ravo-download-progress-text')).toHaveTextContent('下载中：66%');
    act(() => fake.transfers[0].progress({ received: 3, total: 3 }));
    expect(screen.getByTestId('ravo-download-progress-text')).toHaveTextContent('下载中：100%');
    await act(async () => fake.transfers[0].finish(3));
    await act(() => done);
    expect(screen.queryByTestId('ravo-download-progress')).toBeNull();
    expect(fake.installs).toHaveLength(1);
  });

  it('refused permission at install time says so and installs nothing', async () => {
    const fake = fakeHost();
    let done!: Promise<void>;
    await act(async () => void (done = RavoVersionUtil.downloadApp()));
    // Permission was granted when the download began and is withdrawn before it ends. The install
    // step checks it again by itself, so the finished file is not installed.
    fake.permission = 'denied';
    await act(async () => fake.transfers[0].finish(3));
    await act(() => done);
    expect(visibleToasts()).toContain('请先授权本App安装');
    expect(fake.installs).toEqual([]);
  });

  it('no storage for the folder: the attempt ends before the dialog opens, and nothing shows', async () => {
    const fake = fakeHost();
    fake.storageAvailable = false;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Here the promise is returned to act, since the attempt ends by itself when the folder cannot
    // be prepared. It also has to resolve, as a rejection would fail the test.
    await act(async () => RavoVersionUtil.downloadApp());
    expect(screen.queryByTestId('ravo-download-progress')).toBeNull();
    expect(ModalHost.instance.count).toBe(0);
    expect(visibleToasts()).toEqual([]);
    expect(fake.transfers).toEqual([]);
    // with storage again, the next attempt makes the folder and downloads
    fake.storageAvailable = true;
    await act(async () => void RavoVersionUtil.downloadApp());
    // Just one entry, as the first attempt threw before its folder was noted.
    expect(fake.folders).toEqual(['tavrolin']);
    expect(screen.getByTestId('ravo-download-progress')).toBeInTheDocument();
    expect(fake.transfers).toHaveLength(1);
    // Ends the second attempt, so that its download does not stay pending beyond the test.
    await act(async () => fake.transfers[0].fail(new Error('reset')));
  });

  it('a broken download closes the progress dialog and says so', async () => {
    const fake = fakeHost();
    let done!: Promise<void>;
    await act(async () => void (done = RavoVersionUtil.downloadApp()));
    await act(async () => fake.transfers[0].fail(new Error('reset')));
    await act(() => done);
    expect(screen.queryByTestId('ravo-download-progress')).toBeNull();
    expect(visibleToasts()).toContain('下载失败!');
    expect(fake.installs).toEqual([]);
  });

  // Percents are cut down, so 999 of 1000 reads 99% and 100% means complete; more bytes than
  // announced stay at 100%. With no total the received size is shown instead: 307,200 bytes is
  // 300KB, and 3 MB plus 200 KB is 3.195 MB, shown as 3.2MB.
  it.each([
    [{ received: 0, total: 1000 }, '下载中：0%'],
    [{ received: 999, total: 1000 }, '下载中：99%'],
    [{ received: 1000, total: 1000 }, '下载中：100%'],
    [{ received: 2000, total: 1000 }, '下载中：100%'],
    [{ received: 300 * 1024, total: null }, '下载中：300KB'],
    [{ received: 3 * 1024 * 1024 + 200 * 1024, total: null }, '下载中：3.2MB'],
  ])('progress %o reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
