const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The server's date-time text: ISO 8601 in local time without a zone, "2025-03-08T14:05:09". */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Digits of a local time for order numbers: "20250308140509". */
export function compactTime(ms: number): string {
  return formatTime(ms).replace(/\D/g, '');
}

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
