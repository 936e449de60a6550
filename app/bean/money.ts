/**
 * Amounts in integer cents. The server sends yuan as binary floating-point numbers; every sum,
 * difference and product is taken in cents, so 3 × 19.9 is 5970 cents and reads "59.7".
 */
export class Money {
  /** Yuan as the server sends them (a number or decimal text) to cents; 0 for anything else. */
  static toCents(yuan: unknown): number {
    const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : typeof yuan === 'string' ? yuan.trim() : '';
    const m = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
    if (!m) return 0;
    if (m[4] !== undefined) return Math.round(Number(text) * 100);
    // exact decimal reading: "19.9" is 1990 cents, never 1989.9999
    const fraction = (m[3] ?? '').padEnd(3, '0');
    const cents = Number(m[2]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
    return m[1] === '-' ? -cents : cents;
  }

  /** Cents as the shortest yuan text: 5970 "59.7", 19900 "199", 5 "0.05", -150 "-1.5". */
  static text(cents: number): string {
    const whole = Math.round(cents);
    const sign = whole < 0 ? '-' : '';
    const abs = Math.abs(whole);
    const yuan = Math.floor(abs / 100);
    const rest = abs % 100;
    if (rest === 0) return `${sign}${yuan}`;
    const fraction = String(rest).padStart(2, '0').replace(/0$/, '');
    return `${sign}${yuan}.${fraction}`;
  }

  /** Yuan from the server straight to its text: `Money.text(Money.toCents(yuan))`. */
  static yuanText(yuan: unknown): string {
    return Money.text(Money.toCents(yuan));
  }
}
