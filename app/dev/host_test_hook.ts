import {
  AlipaySdk,
  AppUpdate,
  Navigator,
  WechatSdk,
  type AlipayStandIn,
  type AppUpdateStandIn,
  type PermissionStatus,
  type WechatStandIn,
} from '@vinoria/platform';

/** What browser tests read of the wallet and WeChat stand-ins (`window.__vinoriaHost`). */
export interface HostTestHook {
  wechat: WechatStandIn;
  alipay: AlipayStandIn;
  /** Downloads, installs and store openings of the app update. */
  update: AppUpdateStandIn;
  /** Whether a route is registered, so a test knows if an entry opens its page or says it is coming. */
  hasRoute: (name: string) => boolean;
}

/** Set by a test before the app starts (an init script): `{ wechatInstalled: false }` stands for a phone without WeChat. */
export interface HostTestConfig {
  wechatInstalled?: boolean;
  /** The storage permission as the update reads it (granted by default). */
  storagePermission?: PermissionStatus;
  /** False stands for a phone whose storage cannot take the package's folder. */
  storageAvailable?: boolean;
}

declare global {
  interface Window {
    __vinoriaHost?: HostTestHook;
    __vinoriaHostConfig?: HostTestConfig;
  }
}

export async function installHostTestHook(): Promise<void> {
  const config = window.__vinoriaHostConfig ?? {};
  const [wechat, alipay, update] = await Promise.all([
    WechatSdk.installStandIn({ installed: config.wechatInstalled ?? true }),
    AlipaySdk.installStandIn(),
    AppUpdate.installStandIn({
      storagePermission: config.storagePermission,
      storageAvailable: config.storageAvailable,
    }),
  ]);
  const hasRoute = (name: string) => Navigator.hasRoot && Navigator.root.hasRoute(name);
  window.__vinoriaHost = { wechat, alipay, update, hasRoute };
}
