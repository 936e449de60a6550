/** Demo values the stand-in answers with; one place, so tests and the app's docs can name them. */
export interface DemoSettings {
  /** Phone number of the seeded demo member. */
  demoPhone: string;
  /** Password of every seeded member (kept hashed in the store). */
  demoPassword: string;
  /** The code every "sent" SMS carries. */
  smsCode: string;
  /** How long an SMS code stays valid. */
  smsCodeTtlMs: number;
  /** How long a session lives without use. */
  sessionTtlMs: number;
  /** The upload credentials the server issues; the object store at /oss checks them. */
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  ossSecurityToken: string;
  /** Lifetime stated with issued upload credentials. */
  ossCredentialTtlMs: number;
  /** Provinces (by code) the shop does not deliver to, with the reason the server gives. */
  undeliverableProvinces: Record<string, string>;
  /** Orders at or above this amount ship free. */
  freeShippingFromCents: number;
  /** Postage below the free-shipping amount. */
  postageCents: number;
  /** WeChat open-platform identifier and merchant number placed in the pay parameters. */
  wechatAppId: string;
  wechatPartnerId: string;
}

export const DEFAULT_SETTINGS: DemoSettings = {
  demoPhone: '13800138000',
  demoPassword: 'vinoria123',
  smsCode: '123456',
  smsCodeTtlMs: 5 * 60 * 1000,
  sessionTtlMs: 7 * 24 * 3600 * 1000,
  ossBucket: 'vinoria-mock',
  ossAccessKeyId: 'STS.MockVinoriaKey01',
  ossAccessKeySecret: 'mock-vinoria-secret-0123456789',
  ossSecurityToken: 'mock-vinoria-security-token',
  ossCredentialTtlMs: 15 * 60 * 1000,
  undeliverableProvinces: {
    '540000': '该地区暂不支持配送',
  },
  freeShippingFromCents: 19900,
  postageCents: 1000,
  wechatAppId: 'wx0000vinoriamock',
  wechatPartnerId: '1900000109',
};

/** What the version check answers until a test says otherwise: no update. */
export const DEFAULT_VERSION_ANSWER: Record<string, unknown> = {
  status: 0,
  updateDescription: '',
  downloadUrl: '',
};
