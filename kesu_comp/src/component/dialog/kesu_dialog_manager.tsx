import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ModalHost, type ModalHandle } from '@vinoria/platform';
import type { KesuDialogThemeConfig } from '../../theme/config/kesu_dialog_theme_config';
import { KesuDialog, KesuDialogCloseContext } from './kesu_dialog';

/** How a manager dialog ended: by one of its actions, or closed by the barrier, back or `closeAll`. */
export type KesuDialogChoice = 'confirm' | 'cancel' | 'dismissed';

export interface KesuConfirmDialogOptions {
  title?: string;
  message?: string;
  messageWidget?: ReactNode;
  cancel?: string;
  confirm?: string;
  onCancel?: () => unknown;
  themeData?: KesuDialogThemeConfig;
}

export interface KesuShowDialogOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

const open = new Set<ModalHandle<unknown>>();

/** The standard fade-in of a dialog card. */
function KesuDialogTransition({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const a = ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease-out' });
    return () => a?.cancel();
  }, []);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

// The caller's function runs after its dialog has closed; a failure in it is the caller's and is
// only logged, so the dialog's answer still arrives.
function runAfterClose(fn: (() => unknown) | undefined): void {
  if (!fn) return;
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e: unknown) => console.error('[dialog] callback failed', e));
  } catch (e) {
    console.error('[dialog] callback failed', e);
  }
}

/** The kit's confirm and single-button dialogs. */
export class KesuDialogManager {
  /**
   * Shows any dialog content centred over the dimmed barrier. The builder gets the close function;
   * a `KesuDialog` inside closes through it when it has no action callback.
   */
  static show<T>(
    builder: (close: (result?: T) => void) => ReactNode,
    { barrierDismissible = true, backDismissible = true, label }: KesuShowDialogOptions = {},
  ): Promise<T | undefined> {
    const handle = ModalHost.instance.open<T>(
      (h) => {
        const close = (result?: T) => h.close(result);
        return (
          <KesuDialogCloseContext.Provider value={close}>
            <KesuDialogTransition>{builder(close)}</KesuDialogTransition>
          </KesuDialogCloseContext.Provider>
        );
      },
      { barrierDismissible, backDismissible, label, align: 'center' },
    );
    open.add(handle as ModalHandle<unknown>);
    return handle.closed.finally(() => open.delete(handle as ModalHandle<unknown>));
  }

  /**
   * Cancel and confirm. Each button closes the dialog first and then calls its function, so the
   * function may open another page or dialog; the barrier and back close it and call nothing.
   */
  static showConfirmDialog(
    onConfirm: () => unknown,
    options: KesuConfirmDialogOptions = {},
  ): Promise<KesuDialogChoice> {
    const { title, message, messageWidget, cancel = '取消', confirm = '确定', onCancel, themeData } = options;
    let answered = false;
    return KesuDialogManager.show<KesuDialogChoice>(
      (close) => {
        const onAction = (index: number) => {
          // a second tap that lands before the dialog is gone must not run the function again
          if (answered) return;
          answered = true;
          close(index === 0 ? 'cancel' : 'confirm');
          runAfterClose(index === 0 ? onCancel : onConfirm);
        };
        return (
          <KesuDialog
            titleText={title}
            messageText={message}
            messageWidget={messageWidget}
            themeData={themeData}
            actionsText={[cancel, confirm]}
            actionsWidget={[]}
            indexedActionCallback={onAction}
          />
        );
      },
      { label: title ?? message ?? '提示' },
    ).then((r) => r ?? 'dismissed');
  }

  /** `messageWidget` with one action "确定", which closes the dialog. */
  static showSingleButtonDialog(
    messageWidget: ReactNode,
    { themeData, label = '提示' }: { themeData?: KesuDialogThemeConfig; label?: string } = {},
  ): Promise<KesuDialogChoice> {
    return KesuDialogManager.show<KesuDialogChoice>(
      (close) => (
        <KesuDialog
          messageWidget={messageWidget}
          themeData={themeData}
          actionsText={['确定']}
          actionsWidget={[]}
          indexedActionCallback={() => close('confirm')}
        />
      ),
      { label },
    ).then((r) => r ?? 'dismissed');
  }

  /** Closes every dialog this manager opened, calling nothing; for tests. */
  static closeAll(): void {
    for (const h of [...open].reverse()) h.close(undefined);
  }

  static get openCount(): number {
    return open.size;
  }
}
