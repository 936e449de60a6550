import { Capacitor } from '@capacitor/core';
import { nativeAlipayHost, type AlipayHost } from './alipay_host';
import type { AlipayStandIn, AlipayStandInOptions } from './alipay_stand_in';

let current: AlipayHost | undefined;

/** The Alipay bridge in use: the native plugin in the host app, the stand-in in a browser. */
export const AlipaySdk = {
  get host(): AlipayHost {
    // the stand-in loads at its first payment, outside the first download
    current ??= Capacitor.isNativePlatform()
      ? nativeAlipayHost()
      : { pay: async (request) => new (await import('./alipay_stand_in')).AlipayStandIn().pay(request) };
    return current;
  },
  /** Replaces the bridge (the browser-test build's recorded stand-in, a fake in unit tests). */
  install(host: AlipayHost): void {
    current = host;
  },
  /** Puts a browser stand-in in place, loaded on demand, and gives it to the caller to read its records. */
  async installStandIn(options: AlipayStandInOptions = {}): Promise<AlipayStandIn> {
    const standIn = new (await import('./alipay_stand_in')).AlipayStandIn(options);
    current = standIn;
    return standIn;
  },
};
