import { registerPlugin } from '@capacitor/core';

export interface AlipayPayRequest {
  /** The signed order string from the server, passed on unchanged. */
  orderInfo: string;
  /** The sandbox environment in place of the live one. */
  sandbox: boolean;
}

/** The SDK's result map; `resultStatus` decides the outcome. */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/** What the host's Alipay SDK bridge offers: one call that answers when the payment has ended. */
export interface AlipayHost {
  pay(request: AlipayPayRequest): Promise<AlipayResult>;
}

/** The native plugin's side of the bridge ("Alipay"). */
export interface AlipayNativePlugin {
  pay(options: AlipayPayRequest): Promise<AlipayResult>;
}

export function nativeAlipayHost(
  plugin: AlipayNativePlugin = registerPlugin<AlipayNativePlugin>('Alipay'),
): AlipayHost {
  return { pay: (request) => plugin.pay(request) };
}
