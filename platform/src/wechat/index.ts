// The host's WeChat SDK bridge (registration, payment, shares, response stream) and its browser stand-in.
export { WechatErrCode, nativeWechatHost } from './wechat_host';
export type {
  WechatHost,
  WechatNativePlugin,
  WechatRegistration,
  WechatPayRequest,
  WechatImage,
  WechatScene,
  WechatWebPageShare,
  WechatMiniProgramType,
  WechatMiniProgramShare,
  WechatResponse,
  WechatResponseKind,
} from './wechat_host';
export { WechatSdk } from './wechat_sdk';
// the stand-in loads on demand (WechatSdk.installStandIn), so only its types are exported
export type { WechatStandIn, RecordedWechatShare, WechatStandInOptions } from './wechat_stand_in';
