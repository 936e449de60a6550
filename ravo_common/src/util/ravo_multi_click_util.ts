/** The app-wide repeated-tap guard of the kit's buttons: a tap within 500 µs of the last accepted one is a repeat. */
export class RavoMultiClickUtil {
  private static _lastClickTime: number | undefined;
  /** Microsecond clock; replaceable in tests. */
  static nowMicros: () => number = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

  static isMultiClick(): boolean {
    const now = RavoMultiClickUtil.nowMicros();
    const last = RavoMultiClickUtil._lastClickTime;
    if (last !== undefined && now - last <= 500) return true;
    RavoMultiClickUtil._lastClickTime = now;
    return false;
  }

  /** @internal tests */
  static reset(): void {
    RavoMultiClickUtil._lastClickTime = undefined;
  }
}
