/**
 * Times the server sends as text: "2021-06-30 23:59:59" or "2021-06-30T23:59:59", seconds and a
 * fraction optional, a zone ("Z", "+08:00", "+0800") optional. Without a zone the text is local
 * time, as the shop's server writes it.
 */
export class ServerTimeUtil {
  private static readonly PATTERN =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

  /** Milliseconds since the epoch, or null when the text is not a date and time. */
  static parse(value: unknown): number | null {
    if (typeof value !== 'string') return null;
    const m = ServerTimeUtil.PATTERN.exec(value.trim());
    if (!m) return null;
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    const ms = Number((m[7] ?? '').padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
      return null;
    const zone = m[8];
    let time: number;
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, ms);
      // a day past the month's end rolls over; such a text is no date
      if (local.getDate() !== day) return null;
      time = local.getTime();
    } else {
      time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
      if (new Date(time).getUTCDate() !== day) return null;
      if (zone.toUpperCase() !== 'Z') {
        const digits = zone.replace(':', '');
        const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60_000;
        time -= digits[0] === '-' ? -offset : offset;
      }
    }
    return time;
  }

  /** Whole seconds from `now` to the time (floored, negative once passed); null when unreadable. */
  static secondsUntil(value: unknown, now: number = Date.now()): number | null {
    const time = ServerTimeUtil.parse(value);
    return time === null ? null : Math.floor((time - now) / 1000);
  }
}
