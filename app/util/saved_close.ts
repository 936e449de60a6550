import { Navigator, Obs, type RouteEntry } from '@vinoria/platform';
import { BackResult } from '../bean/order_types';

/** The wait between a form's success toast and its page closing. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/**
 * A form whose write succeeded: `done` keeps its button disabled, and its page closes with 1
 * a second later; a page that closed meanwhile is left alone.
 */
export class SavedClose {
  readonly done = new Obs(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  schedule(entry: RouteEntry, result: number = BackResult.changed): void {
    this.done.value = true;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (Navigator.hasRoot) Navigator.root.remove(entry, result);
    }, CLOSE_AFTER_SAVE_MS);
  }

  /** For the controller's `onClose`. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
