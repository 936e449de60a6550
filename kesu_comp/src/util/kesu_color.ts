/**
 * An 0xAARRGGBB colour read back from a CSS colour written as hex, rgb() or rgba(). Other forms
 * (names, variables) give undefined: the kit writes its colours as hex and rgba only.
 */
export function argbOfCss(css: string): number | undefined {
  const s = css.trim().toLowerCase();
  if (s === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const rgb = parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 0xff;
    return ((a << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*[, ]\s*([\d.]+)\s*[, ]\s*([\d.]+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/.exec(s);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Math.round(Number(v))));
    let a = 0xff;
    if (fn[4] !== undefined) {
      const f = fn[4].endsWith('%') ? Number(fn[4].slice(0, -1)) / 100 : Number(fn[4]);
      a = Math.round(Math.min(1, Math.max(0, f)) * 255);
    }
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return undefined;
}

/** An 0xAARRGGBB colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
