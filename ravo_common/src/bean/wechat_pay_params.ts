/** The `result` of POST "/wxPay/appPay": every value is text, `timeStamp` in decimal seconds. */
export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  wxPackage: string;
  nonceStr: string;
  timeStamp: string;
}
