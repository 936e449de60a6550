import { AlipaySdk, WechatSdk, type AlipayStandIn, type WechatStandIn } from '@vinoria/platform';

/** What browser tests read of the wallet and WeChat stand-ins (`window.__vinoriaHost`). */
export interface HostTestHook {
  wechat: WechatStandIn;
  alipay: AlipayStandIn;
}

/** Set by a test before the app starts (an init script): `{ wechatInstalled: false }` stands for a phone without WeChat. */
export interface HostTestConfig {
  wechatInstalled?: boolean;
}

declare global {
  interface Window {
    __vinoriaHost?: HostTestHook;
    __vinoriaHostConfig?: HostTestConfig;
  }
}

export async function installHostTestHook(): Promise<void> {
  const config = window.__vinoriaHostConfig ?? {};
  const [wechat, alipay] = await Promise.all([
    WechatSdk.installStandIn({ installed: config.wechatInstalled ?? true }),
    AlipaySdk.installStandIn(),
  ]);
  window.__vinoriaHost = { wechat, alipay };
}
