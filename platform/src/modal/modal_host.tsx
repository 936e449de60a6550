import type { CSSProperties, ReactNode } from 'react';
import { Obs, useObs } from '../state/obs';

export interface ModalOptions {
  /** A tap on the barrier closes the modal (default true). */
  barrierDismissible?: boolean;
  /** The back press closes the modal (default true); a modal that refuses still takes the press. */
  backDismissible?: boolean;
  /** Barrier colour (default black at 54 %). */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  align?: 'center' | 'bottom' | 'none';
  /** Label for tests and assistive technology. */
  label?: string;
}

export interface ModalHandle<T = unknown> {
  readonly id: number;
  /** Closes this modal only; later calls do nothing. */
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

interface ModalRecord {
  id: number;
  render: (handle: ModalHandle<never>) => ReactNode;
  options: Required<Omit<ModalOptions, 'label'>> & { label?: string };
  handle: ModalHandle<unknown>;
}

let nextModalId = 1;

/** The one host of every dialog, sheet and overlay; the top one takes barrier taps and back presses. */
export class ModalHost {
  private static _instance = new ModalHost();
  readonly modals = new Obs<readonly ModalRecord[]>([]);

  static get instance(): ModalHost {
    return ModalHost._instance;
  }

  open<T = unknown>(render: (handle: ModalHandle<T>) => ReactNode, options: ModalOptions = {}): ModalHandle<T> {
    const id = nextModalId++;
    let open = true;
    let settle!: (r: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (settle = r));
    const handle: ModalHandle<T> = {
      id,
      closed,
      get isOpen() {
        return open;
      },
      close: (result?: T) => {
        if (!open) return;
        open = false;
        this.modals.value = this.modals.value.filter((m) => m.id !== id);
        settle(result);
      },
    };
    const record: ModalRecord = {
      id,
      render: render as ModalRecord['render'],
      handle: handle as ModalHandle<unknown>,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        align: options.align ?? 'center',
        label: options.label,
      },
    };
    this.modals.value = [...this.modals.value, record];
    return handle;
  }

  get count(): number {
    return this.modals.value.length;
  }

  /** The back press: the top modal takes it; true when there was one. */
  handleBack = (): boolean => {
    const top = this.modals.value[this.modals.value.length - 1];
    if (!top) return false;
    if (top.options.backDismissible) top.handle.close(undefined);
    return true;
  };

  closeAll(): void {
    for (const m of [...this.modals.value].reverse()) m.handle.close(undefined);
  }
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

export function ModalLayer({ host = ModalHost.instance }: { host?: ModalHost }): ReactNode {
  const modals = useObs(host.modals);
  return modals.map((m) => (
    <div
      key={m.id}
      role="dialog"
      aria-modal="true"
      aria-label={m.options.label}
      data-testid="modal"
      style={{
        ...layerStyle,
        justifyContent: m.options.align === 'bottom' ? 'flex-end' : 'center',
        alignItems: m.options.align === 'none' ? 'stretch' : 'center',
        zIndex: 1000 + m.id,
      }}
    >
      <div
        data-testid="modal-barrier"
        onClick={() => m.options.barrierDismissible && m.handle.close(undefined)}
        style={{ position: 'absolute', inset: 0, background: m.options.barrierColor }}
      />
      <div style={{ position: 'relative', maxWidth: '100%', width: m.options.align === 'bottom' ? '100%' : undefined }}>
        {m.render(m.handle as ModalHandle<never>)}
      </div>
    </div>
  ));
}
