import { AlipaySdk } from '@vinoria/platform';
import { alipayOutcomeOf } from './ravo_pay_outcome';
import { RavoToast } from './ravo_toast';

/** Alipay: pays the server's order string in the live environment and tells the user how it ended. */
export class RavoAliPayUtil {
  /**
   * Completes once the outcome toast has shown; the success action runs only for "9000", after
   * the toast. A failure of the SDK bridge itself rejects, and shows nothing.
   */
  static async pay(orderString: string, onSuccess: () => void): Promise<void> {
    const result = await AlipaySdk.host.pay({ orderInfo: orderString, sandbox: false });
    const outcome = alipayOutcomeOf(result);
    RavoToast.show(outcome.message);
    if (outcome.paid) onSuccess();
  }
}
