import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** App registration with the WeChat SDK. */
export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS refuses an empty link or one that is not https. */
  universalLink: string;
}

/** The SDK's pay request (PayReq). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

/** A network picture; the SDK wants its file suffix (".jpg", ".png", ...). */
export interface WechatImage {
  url: string;
  suffix: string;
}

/** What a browser stand-in's WeChat (installed) answers to a registration: it takes any app id. */
export function standInAcceptsRegistration(registration: WechatRegistration): boolean {
  return registration.appId.trim() !== '';
}

export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail?: WechatImage;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export type WechatMiniProgramType = 'release' | 'test' | 'preview';

/** A mini-program page; WeChat sends these to a chat only. */
export interface WechatMiniProgramShare {
  /** Opened by WeChat versions without mini programs. */
  webPageUrl: string;
  miniProgramType: WechatMiniProgramType;
  /** The mini program's account ("gh_..."). */
  userName: string;
  path: string;
  title?: string;
  withShareTicket: boolean;
  thumbnail?: WechatImage;
  compressThumbnail: boolean;
}

export type WechatResponseKind = 'pay' | 'share' | 'other';

/** One answer on WeChat's response stream. */
export interface WechatResponse {
  kind: WechatResponseKind;
  errCode: number;
  errStr?: string;
  /** Pay answers: the request's extData, returned as sent. */
  extData?: string;
}

/** WeChat's own error codes (BaseResp.ErrCode). */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const;

/**
 * What the host's WeChat SDK bridge offers. The operations answer whether the SDK took the
 * request (for pay and share: whether WeChat could be opened), not how it ended; results
 * arrive later on the response stream, which every listener receives.
 */
export interface WechatHost {
  register(registration: WechatRegistration): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
  /** Subscribes to the response stream; returns the unsubscription. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

/** The native plugin's side of the bridge ("Wechat"): Capacitor methods answer objects. */
export interface WechatNativePlugin {
  register(options: WechatRegistration): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<{ value: boolean }>;
  shareWebPage(options: WechatWebPageShare): Promise<{ value: boolean }>;
  shareMiniProgram(options: WechatMiniProgramShare): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

export function nativeWechatHost(
  plugin: WechatNativePlugin = registerPlugin<WechatNativePlugin>('Wechat'),
): WechatHost {
  return {
    register: async (r) => (await plugin.register(r)).value === true,
    pay: async (r) => (await plugin.pay(r)).value === true,
    shareWebPage: async (s) => (await plugin.shareWebPage(s)).value === true,
    shareMiniProgram: async (s) => (await plugin.shareMiniProgram(s)).value === true,
    onResponse(listener) {
      const handle = plugin.addListener('response', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}
