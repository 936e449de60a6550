/** Amounts live in integer cents; this is the one way they leave the server, as yuan. */
export function yuan(cents: number): number {
  return Math.round(cents) / 100;
}

/** Yuan as the client sends them (a number or decimal text) to cents; null when not an amount. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** Share of an amount in percent, rounded to the cent (half away from zero). */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100);
}
