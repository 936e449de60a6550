import { Obs } from '@vinoria/platform';
import { RavoToast, asString } from '@vinoria/ravo_common';
import { PartnerApi } from '../../../../api';
import { answerOfWrite, showAnswerFailure } from '../../../../util/api_answer';
import { SmsCodeCountdown } from '../../../../util/sms_code_countdown';

/** `type` of the partner forms' code request. */
export const PARTNER_SMS_TYPE = 1;

/**
 * The code button of the partner forms. The countdown starts only once the server has accepted
 * the request; a refusal or a transport failure frees the button at once. The owner cancels it
 * when its controller closes.
 */
export class IdentitySmsCode {
  readonly countdown = new SmsCodeCountdown((n) => `${n}S后重新发送`);
  /** A code request is on its way. */
  readonly requesting = new Obs(false);
  /** The key the server gave with the last code; sent back as `msgCodeKey`. */
  msgCodeKey = '';

  constructor(private readonly isLive: () => boolean) {}

  /** While true the button is disabled: a request or its countdown is under way. */
  get sending(): boolean {
    return this.requesting.value || this.countdown.running.value;
  }

  async sendSms(phone: string): Promise<void> {
    if (this.sending) return;
    const trimmed = phone.trim();
    if (trimmed === '') {
      RavoToast.show('请输入手机号');
      return;
    }
    this.requesting.value = true;
    try {
      const answer = await answerOfWrite('发送短信中...', 'the SMS code', () =>
        PartnerApi.identityApplySms({ type: PARTNER_SMS_TYPE, phone: trimmed }),
      );
      if (!answer || !this.isLive()) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      this.msgCodeKey = asString(answer.result);
      this.countdown.start();
    } finally {
      this.requesting.value = false;
    }
  }

  cancel(): void {
    this.countdown.cancel();
  }
}
