import type { ReactNode } from 'react';
import { ModalHost } from '../modal';
import { colorOf } from '../ui/color';
import {
  StandInAmount,
  StandInButton,
  StandInButtonRow,
  StandInChipGrid,
  StandInRow,
  StandInSheet,
} from '../ui/stand_in_sheet';
import type { AlipayHost, AlipayPayRequest, AlipayResult } from './alipay_host';

/** One answer the tester can pick on the stand-in's sheet. */
export interface AlipayStandInAnswer {
  /** The test id suffix: the status, or "unknown". */
  key: string;
  label: string;
  result: AlipayResult;
}

/** The SDK's answers, in the order the sheet offers them; the last one carries a status Alipay never documents. */
export const ALIPAY_STAND_IN_ANSWERS: readonly AlipayStandInAnswer[] = [
  {
    key: '9000',
    label: '确认付款',
    result: { resultStatus: '9000', memo: '', result: '{"code":"10000","msg":"Success"}' },
  },
  { key: '6001', label: '取消', result: { resultStatus: '6001', memo: '用户中途取消', result: '' } },
  { key: '8000', label: '处理中', result: { resultStatus: '8000', memo: '正在处理中', result: '' } },
  { key: '6004', label: '结果未知', result: { resultStatus: '6004', memo: '支付结果未知', result: '' } },
  { key: '6002', label: '网络出错', result: { resultStatus: '6002', memo: '网络连接出错', result: '' } },
  { key: '4000', label: '支付失败', result: { resultStatus: '4000', memo: '订单支付失败', result: '' } },
  { key: '5000', label: '重复请求', result: { resultStatus: '5000', memo: '重复请求', result: '' } },
  { key: 'unknown', label: '未知状态', result: { resultStatus: '9999', memo: '未知状态', result: '' } },
];

const CANCEL = ALIPAY_STAND_IN_ANSWERS.find((a) => a.key === '6001')!.result;
const ALIPAY_BLUE = colorOf(0xff1677ff);

export interface AlipayStandInOptions {
  modalHost?: ModalHost;
}

/**
 * Alipay in a browser: each payment opens a small sheet on which the tester picks the SDK's
 * answer; leaving the sheet by the barrier or the back press answers the user's cancel (6001).
 */
export class AlipayStandIn implements AlipayHost {
  readonly payments: AlipayPayRequest[] = [];
  readonly results: AlipayResult[] = [];
  private readonly modalHost: ModalHost;

  constructor(options: AlipayStandInOptions = {}) {
    this.modalHost = options.modalHost ?? ModalHost.instance;
  }

  async pay(request: AlipayPayRequest): Promise<AlipayResult> {
    this.payments.push({ ...request });
    let result: AlipayResult;
    if (request.orderInfo.trim() === '') {
      // the SDK turns down an empty order at once, without showing anything
      result = { resultStatus: '4000', memo: '订单信息无效', result: '' };
    } else {
      const handle = this.modalHost.open<AlipayResult>(
        (h) => <AlipayPaySheet request={request} onAnswer={(r) => h.close(r)} />,
        { align: 'bottom', label: '支付宝' },
      );
      result = { ...((await handle.closed) ?? CANCEL) };
    }
    this.results.push(result);
    return result;
  }
}

interface OrderSummary {
  amount?: string;
  subject?: string;
  orderNo?: string;
}

/** What the sheet shows of the order string; a string it cannot read shows no details. */
function summaryOf(orderInfo: string): OrderSummary {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content');
    if (!biz) return {};
    const content = JSON.parse(biz) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
    return {
      amount: text(content.total_amount),
      subject: text(content.subject),
      orderNo: text(content.out_trade_no),
    };
  } catch {
    return {};
  }
}

function AlipayPaySheet({
  request,
  onAnswer,
}: {
  request: AlipayPayRequest;
  onAnswer: (result: AlipayResult) => void;
}): ReactNode {
  const summary = summaryOf(request.orderInfo);
  const [pay, cancel, ...others] = ALIPAY_STAND_IN_ANSWERS;
  return (
    <StandInSheet brand={ALIPAY_BLUE} markText="支" title="支付宝" testId="alipay-pay-sheet">
      {summary.amount !== undefined && <StandInAmount text={`¥${summary.amount}`} />}
      {summary.subject !== undefined && <StandInRow label="商品" value={summary.subject} />}
      {summary.orderNo !== undefined && <StandInRow label="订单号" value={summary.orderNo} />}
      {request.sandbox && <StandInRow label="环境" value="沙箱" />}
      <div style={{ height: 12 }} />
      <StandInButton
        label={pay.label}
        variant="primary"
        brand={ALIPAY_BLUE}
        testId={`alipay-standin-${pay.key}`}
        onClick={() => onAnswer(pay.result)}
      />
      <StandInButtonRow>
        <StandInButton
          label={cancel.label}
          testId={`alipay-standin-${cancel.key}`}
          onClick={() => onAnswer(cancel.result)}
        />
      </StandInButtonRow>
      <StandInChipGrid title="其他结果">
        {others.map((a) => (
          <StandInButton
            key={a.key}
            label={a.key === 'unknown' ? a.label : `${a.label} ${a.key}`}
            variant="chip"
            testId={`alipay-standin-${a.key}`}
            onClick={() => onAnswer(a.result)}
          />
        ))}
      </StandInChipGrid>
    </StandInSheet>
  );
}
