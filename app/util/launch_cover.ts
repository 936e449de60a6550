/**
 * The welcome picture that index.html paints before any code has loaded. It lies over the app,
 * taking no touches, until the first screen is painted under it; the welcome's second counts from
 * the moment the picture was first on screen, not from when the code had caught up.
 */
export class LaunchCover {
  static readonly elementId = 'launch-cover';
  private static used = false;

  /**
   * How long the launch picture has been on screen, once: for the welcome route the app opened
   * with. Unknown (no paint recorded, or asked again later) gives undefined.
   */
  static takeShownMs(): number | undefined {
    if (LaunchCover.used) return undefined;
    LaunchCover.used = true;
    if (typeof document === 'undefined' || !document.getElementById(LaunchCover.elementId)) return undefined;
    const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
    if (!paint) return undefined;
    return Math.max(0, performance.now() - paint.startTime);
  }

  /** Lifts the cover once the screen under it has been painted and has finished fading in. */
  static removeAfter(ms: number): void {
    const cover = document.getElementById(LaunchCover.elementId);
    if (!cover) return;
    requestAnimationFrame(() => setTimeout(() => cover.remove(), ms));
  }
}
