import type { AxiosResponse } from 'axios';
import { Navigator, Obs, type RouteEntry } from '@vinoria/platform';
import { RavoAppUtil, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { BackResult } from '../bean/order_types';
import { answerOfWrite, showAnswerFailure } from './api_answer';

/** The wait between a form's success toast and its page closing. */
export const CLOSE_AFTER_SAVE_MS = 1000;

export interface FormSubmit {
  /** The first check that fails, as its toast; none for a write without checks. */
  check?: () => string | undefined;
  /** The busy dialog's caption. */
  caption: string;
  request: () => Promise<AxiosResponse>;
  /** The success toast. */
  doneText: string;
  /** The page that closes a second after the success. */
  entry: RouteEntry;
  /** What the page closes with; 1 unless given. */
  result?: unknown;
  /** False once the page is gone: a late answer then neither locks nor closes anything. */
  isLive: () => boolean;
  /**
   * A late answer is still told (its failure text or the success toast, and `onSuccess`): the
   * server has taken it whether or not the page is still there. Otherwise it is dropped.
   */
  toldAfterClose?: boolean;
  /** Runs on the success, right after its toast. */
  onSuccess?: () => void;
}

/**
 * A form's one write: it runs once at a time, and once it has succeeded the form only waits to
 * close, so a second tap can never send it again. A refusal or a transport failure keeps every
 * entry and lets the member send again.
 */
export class FormSubmission {
  readonly flight = new RavoSingleFlight();
  /** The write succeeded; the page closes a second later. */
  readonly done = new Obs(false);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** For the button: busy or done. */
  get isLocked(): boolean {
    return this.flight.isBusy || this.done.value;
  }

  async submit({
    check,
    caption,
    request,
    doneText,
    entry,
    result = BackResult.changed,
    isLive,
    toldAfterClose = false,
    onSuccess,
  }: FormSubmit): Promise<void> {
    if (this.done.value) return;
    await this.flight.run(async () => {
      RavoAppUtil.hideKeyboard();
      const failure = check?.();
      if (failure !== undefined) {
        RavoToast.show(failure);
        return;
      }
      const answer = await answerOfWrite(caption, caption, request);
      if (!answer || (!toldAfterClose && !isLive())) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show(doneText);
      onSuccess?.();
      if (!isLive()) return;
      this.done.value = true;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (Navigator.hasRoot) Navigator.root.remove(entry, result);
      }, CLOSE_AFTER_SAVE_MS);
    });
  }

  /** For the controller's `onClose`. */
  cancel(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
