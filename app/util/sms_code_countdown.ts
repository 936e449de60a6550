import { Obs } from '@vinoria/platform';

export const SMS_CODE_IDLE_LABEL = '获取验证码';

/** The number sent as `type` with an SMS code request. */
export const SmsCodeType = { login: 4, register: 2, forget: 3 } as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The label while counting, by the seconds left. */
export type SmsCodeLabelFormat = (remaining: number) => string;

/** The SMS code button's 60-second countdown; its owner cancels it when its controller closes. */
export class SmsCodeCountdown {
  static readonly seconds = 60;
  readonly label = new Obs(SMS_CODE_IDLE_LABEL);
  /** True from the start until the countdown ends or is cancelled. */
  readonly running = new Obs(false);
  private timer: ReturnType<typeof setInterval> | undefined;
  private elapsed = 0;

  constructor(private readonly format: SmsCodeLabelFormat = (n) => `${n}s`) {}

  get mayRequest(): boolean {
    return this.timer === undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.elapsed = 0;
    this.timer = setInterval(() => this.tick(), 1000);
    this.running.value = true;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running.value = false;
  }

  private tick(): void {
    this.elapsed += 1;
    if (this.elapsed >= SmsCodeCountdown.seconds) {
      this.cancel();
      this.elapsed = 0;
      this.label.value = SMS_CODE_IDLE_LABEL;
      return;
    }
    this.label.value = this.format(SmsCodeCountdown.seconds - this.elapsed);
  }
}
