/*
 * Shows three fields of a payment request and three buttons, and each button passes one fixed
 * error code to `onAnswer`. The sheet keeps no state and does not close itself:
 * `WechatStandIn.pay` supplies a callback that closes the modal with the code, and the closed
 * modal then becomes the answer on the response stream.
 */
import type { ReactNode } from 'react';
import { colorOf } from '../ui/color';
import { StandInButton, StandInButtonRow, StandInRow, StandInSheet } from '../ui/stand_in_sheet';
import { WechatErrCode, type WechatPayRequest } from './wechat_host';

const WECHAT_GREEN = colorOf(0xff07c160);

/** The stand-in's payment sheet: the tester pays, cancels or fails, answered as WeChat's error code. */
export function WechatPaySheet({
  request,
  onAnswer,
}: {
  /**
   * `timeStamp` is in seconds but `Date` takes milliseconds, hence the factor 1000: 1704081600
   * shows as 2024-01-01 04:00 UTC, shifted to the browser's time zone.
   */
  request: WechatPayRequest;
  onAnswer: (errCode: number) => void;
}): ReactNode {
  return (
    <StandInSheet brand={WECHAT_GREEN} markText="微" title="微信支付" testId="wechat-pay-sheet">
      <StandInRow label="商户号" value={request.partnerId} />
      <StandInRow label="预支付单" value={request.prepayId} />
      <StandInRow label="签名时间" value={new Date(request.timeStamp * 1000).toLocaleString('zh-CN')} />
      <div style={{ height: 12 }} />
      <StandInButton
        label="确认支付"
        variant="primary"
        brand={WECHAT_GREEN}
        testId="wechat-standin-pay"
        onClick={() => onAnswer(WechatErrCode.ok)}
      />
      <StandInButtonRow>
        <StandInButton
          label="取消支付"
          testId="wechat-standin-cancel"
          onClick={() => onAnswer(WechatErrCode.userCancel)}
        />
        <StandInButton
          label="支付失败"
          testId="wechat-standin-fail"
          onClick={() => onAnswer(WechatErrCode.common)}
        />
      </StandInButtonRow>
    </StandInSheet>
  );
}
