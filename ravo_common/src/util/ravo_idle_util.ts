/** Work that can wait: it runs when the main thread is idle (or after `timeoutMs` at the latest). */
export class RavoIdleUtil {
  static run(task: () => void, timeoutMs = 2000): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
    else setTimeout(task, Math.min(200, timeoutMs));
  }
}
