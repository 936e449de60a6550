import { Capacitor } from '@capacitor/core';
import {
  nativeWechatHost,
  standInAcceptsRegistration,
  type WechatHost,
  type WechatResponse,
} from './wechat_host';
import type { WechatStandIn, WechatStandInOptions } from './wechat_stand_in';

/** The browser stand-in, loaded at its first use so that it stays out of the first download. */
function lazyStandIn(): WechatHost {
  let loaded: Promise<WechatHost> | undefined;
  const load = () => (loaded ??= import('./wechat_stand_in').then((m) => new m.WechatStandIn()));
  return {
    // start-up registers at once: answered here, so that it loads none of the stand-in
    register: async (r) => standInAcceptsRegistration(r),
    pay: async (r) => (await load()).pay(r),
    shareWebPage: async (s) => (await load()).shareWebPage(s),
    shareMiniProgram: async (s) => (await load()).shareMiniProgram(s),
    onResponse(listener: (response: WechatResponse) => void) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void load().then((host) => {
        if (!stopped) stop = host.onResponse(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

let current: WechatHost | undefined;

/** The WeChat bridge in use: the native plugin in the host app, the stand-in in a browser. */
export const WechatSdk = {
  get host(): WechatHost {
    current ??= Capacitor.isNativePlatform() ? nativeWechatHost() : lazyStandIn();
    return current;
  },
  /** Replaces the bridge (the browser-test build's recorded stand-in, a fake in unit tests). */
  install(host: WechatHost): void {
    current = host;
  },
  /** Puts a browser stand-in in place, loaded on demand, and gives it to the caller to read its records. */
  async installStandIn(options: WechatStandInOptions = {}): Promise<WechatStandIn> {
    const standIn = new (await import('./wechat_stand_in')).WechatStandIn(options);
    current = standIn;
    return standIn;
  },
};
