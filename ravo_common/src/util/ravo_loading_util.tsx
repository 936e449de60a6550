import { ModalHost, type ModalHandle } from '@vinoria/platform';
import { RavoLoadingWidget } from '../widget/ravo_loading_widget';

const open: ModalHandle[] = [];

/**
 * The modal loading dialog around a user-started write. Each dialog is closed by its own handle,
 * so closing never reaches a page or another dialog, and a second close does nothing.
 */
export class RavoLoadingUtil {
  static showLoadingDialog(text: string): ModalHandle {
    const handle = ModalHost.instance.open(() => <RavoLoadingWidget text={text} />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.3)',
      label: text,
    });
    open.push(handle);
    void handle.closed.then(() => {
      const i = open.indexOf(handle);
      if (i >= 0) open.splice(i, 1);
    });
    return handle;
  }

  /** Closes the given loading dialog, or the newest one still open; never anything else. */
  static hidenLoadingDialog(handle?: ModalHandle): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const target = handle ?? open[open.length - 1];
    target?.close();
  }

  /** Runs a task inside a loading dialog that closes on every outcome. */
  static async wrap<T>(text: string, task: () => Promise<T>): Promise<T> {
    const handle = RavoLoadingUtil.showLoadingDialog(text);
    try {
      return await task();
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(handle);
    }
  }
}
