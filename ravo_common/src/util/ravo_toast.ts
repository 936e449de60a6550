import { showToast } from '@vinoria/platform';
import { RavoDimen } from '../res/ravo_dimen';

/** The user's message channel for every success and failure: a 3-second toast. */
export class RavoToast {
  static show(text: string): void {
    showToast(text, { durationMs: 3000, fontSize: RavoDimen.fontSp14 });
  }
}
