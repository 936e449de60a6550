import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ModalHost, ModalLayer } from '../modal';
import { ALIPAY_STAND_IN_ANSWERS, AlipayStandIn } from './alipay_stand_in';
import type { AlipayResult } from './alipay_host';

const ORDER =
  'app_id=2021&biz_content=' +
  encodeURIComponent(
    JSON.stringify({ out_trade_no: 'VN0001', total_amount: '298.00', subject: '维诺利亚订单VN0001' }),
  ) +
  '&sign=abc%2B%3D';

// All tests share ModalHost.instance, and the first one leaves its payment unanswered, so an open
// sheet would carry over into the next test.
afterEach(() => act(() => ModalHost.instance.closeAll()));

async function payThrough(testId: string, orderInfo = ORDER): Promise<AlipayResult> {
  render(<ModalLayer />);
  const alipay = new AlipayStandIn();
  let answer!: Promise<AlipayResult>;
  // The void keeps act from waiting on the payment, which settles only after the click below;
  // returning the promise here would hang the test.
  await act(async () => void (answer = alipay.pay({ orderInfo, sandbox: false })));
  await act(async () => screen.getByTestId(testId).click());
  return answer;
}

describe('AlipayStandIn', () => {
  it('shows the order it was handed', async () => {
    render(<ModalLayer />);
    await act(async () => void new AlipayStandIn().pay({ orderInfo: ORDER, sandbox: false }));
    const sheet = screen.getByTestId('alipay-pay-sheet');
    expect(sheet).toHaveTextContent('¥298.00');
    expect(sheet).toHaveTextContent('VN0001');
    expect(sheet).not.toHaveTextContent('沙箱');
  });

  it.each(ALIPAY_STAND_IN_ANSWERS.map((a) => [a.key, a.result.resultStatus]))(
    'the answer %s comes back as resultStatus %s',
    async (key, status) => {
      expect((await payThrough(`alipay-standin-${key}`)).resultStatus).toBe(status);
    },
  );

  it('leaving the sheet is the user cancelling (6001)', async () => {
    expect((await payThrough('modal-barrier')).resultStatus).toBe('6001');
  });

  it('an empty order is turned down at once with 4000, and a string it cannot read still pays', async () => {
    const alipay = new AlipayStandIn();
    expect((await alipay.pay({ orderInfo: '', sandbox: false })).resultStatus).toBe('4000');
    expect(ModalHost.instance.count).toBe(0);
    expect((await payThrough('alipay-standin-9000', 'biz_content=%7Bnot-json')).resultStatus).toBe('9000');
  });
});
