/*
 * Checks the about page's two version buttons against a faked server, from the loading state to
 * the download. Each test opens the page through a real Navigator and binding, then calls the
 * controller as the buttons would. The dialog, the permission, the download and the version name
 * are replaced by spies before the page opens, because the controller reads the version name as
 * soon as it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate, HostApp, ModalHost, Navigator, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoDialogUtil, RavoPageState, RavoPermissionUtil, RavoVersionUtil } from '@vinoria/ravo_common';
import { AppUtil } from '../../../../util/app_util';
import {
  flush,
  later,
  ok,
  openModals,
  refused,
  serveApi,
  type Handler,
} from '../../address/controller/address_test_support';
import { MineAboutBinding } from '../binding/mine_about_binding';
import { MineAboutController } from './mine_about_controller';

/**
 * Serves both as the key of the faked answer and as the filter for the requests sent, so the two
 * cannot drift apart.
 */
const CHECK = '/auth0/appVersion/checkVersion';
const Page = () => null;

/**
 * The action handed to the confirm dialog, kept so that a test can press "更新" when it chooses. It
 * stays undefined while no dialog has been asked for.
 */
let onUpdate: (() => unknown) | undefined;
let download: ReturnType<typeof vi.fn<() => Promise<void>>>;
let permitted: boolean;

/**
 * Opens "/mineAboutUs" over "/" and returns its controller together with the record of requests.
 */
async function openAbout(check: Handler) {
  const server = serveApi({ [CHECK]: check });
  const nav = Navigator.install(
    new Navigator([
      { name: '/', page: Page },
      { name: '/mineAboutUs', page: Page, binding: new MineAboutBinding() },
    ]),
  );
  void nav.offAll('/');
  void nav.push('/mineAboutUs');
  await nav.settled();
  // The page renders nothing and the binding is lazy, so this lookup is what creates the
  // controller and starts onInit.
  const c = nav.top!.scope.find(MineAboutController);
  // Lets the version name arrive; before that versionCode is still the empty string.
  await flush();
  return { c, server };
}

/**
 * Builds a check answer in which only the status varies. The value is untyped so that null and the
 * string '1' can be served too.
 */
const status = (value: unknown) => () => ok({ status: value, updateDescription: '新版本', downloadUrl: 'x' });

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
  onUpdate = undefined;
  permitted = true;
  vi.spyOn(AppUtil, 'getVersionCode').mockResolvedValue('1.2.3');
  // Stores the callback and does not run it, which separates asking from agreeing.
  vi.spyOn(RavoDialogUtil, 'showConfirm').mockImplementation((cb) => {
    onUpdate = () => cb({});
    return Promise.resolve(undefined);
  });
  // Reads the flag at call time, so a test may change it after this setup has run.
  vi.spyOn(RavoPermissionUtil, 'storagePermitted').mockImplementation(async () => permitted);
  download = vi.fn<() => Promise<void>>(async () => {});
  vi.spyOn(RavoVersionUtil, 'downloadApp').mockImplementation(download);
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineAboutController', () => {
  it('stays loading until the version name is known, then sends it with the check', async () => {
    // With the name held back, the loading state can be observed before it turns to loadDone.
    const name = later<string>();
    vi.mocked(AppUtil.getVersionCode).mockReturnValue(name.promise);
    const { c, server } = await openAbout(status(0));
    expect(c.pageState).toBe(RavoPageState.loading);
    name.resolve('2.0.1');
    await flush();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    await c.checkVersion();
    // The platform is 2 because RavoAppUtil.isAndroid is false in this run.
    expect(server.sent(CHECK)).toEqual([{ platform: 2, version: '2.0.1' }]);
  });

  // Only the numbers 1 and 2 mean a newer version. The string '1' fails the controller's strict
  // comparison, so it counts as current just as null does.
  it.each([0, 3, null, '1'])(
    'status %j: both buttons say the app is current and download nothing',
    async (value) => {
      const { c } = await openAbout(status(value));
      await c.checkVersion();
      await c.downloadApk();
      expect(visibleToasts()).toEqual(['已经是最新版本了', '已经是最新版本了']);
      expect(RavoDialogUtil.showConfirm).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
    },
  );

  it.each([1, 2])('status %i: "版本检测" asks first and downloads only on "更新"', async (value) => {
    const { c } = await openAbout(status(value));
    await c.checkVersion();
    expect(RavoDialogUtil.showConfirm).toHaveBeenCalledTimes(1);
    expect(download).not.toHaveBeenCalled();
    // The action waits for the storage permission before it downloads, so it must be awaited
    // before the spy is counted.
    await onUpdate!();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2])('status %i: "下载安装" downloads at once', async (value) => {
    const { c } = await openAbout(status(value));
    await c.downloadApk();
    expect(RavoDialogUtil.showConfirm).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading dialog open while it asks, and closes it on a refusal and on a transport failure', async () => {
    const answer = later<unknown>();
    const { c } = await openAbout(() => answer.promise);
    // Left unawaited on purpose: the answer is still pending, and awaiting here would never
    // return.
    const asking = c.checkVersion();
    await flush();
    expect(openModals()).toEqual(['检测中...']);
    // a second tap meanwhile sends nothing more
    await c.downloadApk();
    answer.resolve(refused('版本服务维护中'));
    await asking;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(['版本服务维护中']);

    // The controller logs the failed check; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c: again } = await openAbout(() => {
      // The isAxiosError mark makes this count as a transport failure, for which the controller
      // adds no toast.
      throw Object.assign(new Error('timeout'), { isAxiosError: true });
    });
    // Removes the refusal's toast from the first half, so that the empty list below speaks for
    // this failure alone.
    clearToasts();
    await again.downloadApk();
    expect(openModals()).toEqual([]);
    // the client has shown its network toast; nothing is added
    expect(visibleToasts()).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('a refused storage permission says so and downloads nothing', async () => {
    permitted = false;
    const { c } = await openAbout(status(1));
    await c.downloadApk();
    expect(visibleToasts()).toEqual(['请先授权本App下载']);
    expect(download).not.toHaveBeenCalled();
  });

  it('on iOS a newer version opens the store page instead of a download', async () => {
    // The platform is a getter, hence the spy on 'get'. The controller tests it before the
    // permission, so iOS reaches neither the permission nor the download.
    vi.spyOn(HostApp, 'platform', 'get').mockReturnValue('ios');
    const store = vi.spyOn(AppUpdate, 'openAppStore').mockResolvedValue();
    const { c } = await openAbout(status(2));
    await c.downloadApk();
    expect(store).toHaveBeenCalledTimes(1);
    expect(download).not.toHaveBeenCalled();
  });
});
