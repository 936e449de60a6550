/**
 * Amounts as the shop shows them. Sums are made in integer cents, so that 3 x 19.9 is 59.7 and
 * never 59.699999999999996; an amount the server sent with such noise is shown without it.
 */
export class MoneyUtil {
  /**
   * An amount in yuan (a number or its decimal text) as integer cents; null when it is not one,
   * or when its cents lie outside the safe integer range (they could not be summed exactly).
   */
  static toCents(value: unknown): number | null {
    if (typeof value === 'number') {
      const cents = Math.round(value * 100);
      return Number.isSafeInteger(cents) ? cents : null;
    }
    if (typeof value !== 'string') return null;
    const m = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/.exec(value);
    if (!m) return null;
    // decimal text is read digit by digit: no binary rounding on the way
    const fraction = (m[3] ?? '').padEnd(3, '0');
    const cents = Number(m[2]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
    if (!Number.isSafeInteger(cents)) return null;
    return m[1] === '-' && cents !== 0 ? -cents : cents;
  }

  /** Cents as yuan text without trailing zeros: 5970 gives "59.7", 19900 gives "199". */
  static yuanText(cents: number): string {
    const whole = Math.round(cents);
    const sign = whole < 0 ? '-' : '';
    const abs = Math.abs(whole);
    const yuan = Math.floor(abs / 100);
    const rest = abs % 100;
    if (rest === 0) return `${sign}${yuan}`;
    return `${sign}${yuan}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  }

  /** Cents as yuan text with at least one fraction digit: 8800 gives "88.0", 16915 gives "169.15", 0 gives "0.0". */
  static yuanDecimalText(cents: number): string {
    const text = MoneyUtil.yuanText(cents);
    return text.includes('.') ? text : `${text}.0`;
  }

  /** Cents as yuan text with exactly two fraction digits: 3000 gives "30.00", 1250 gives "12.50". */
  static yuanFixedText(cents: number): string {
    const whole = Math.round(cents);
    const abs = Math.abs(whole);
    return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  }

  /** A server amount in its plain text form; `fallback` when the value is not an amount. */
  static amountText(value: unknown, fallback = ''): string {
    const cents = MoneyUtil.toCents(value);
    return cents === null ? fallback : MoneyUtil.yuanText(cents);
  }
}
