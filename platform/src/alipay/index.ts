// The host's Alipay SDK bridge and its browser stand-in.
export { nativeAlipayHost } from './alipay_host';
export type { AlipayHost, AlipayNativePlugin, AlipayPayRequest, AlipayResult } from './alipay_host';
export { AlipaySdk } from './alipay_sdk';
// the stand-in loads on demand (AlipaySdk.installStandIn), so only its types are exported
export type { AlipayStandIn, AlipayStandInAnswer, AlipayStandInOptions } from './alipay_stand_in';
