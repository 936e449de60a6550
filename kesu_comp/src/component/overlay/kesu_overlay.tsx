import { useEffect, useState, type ReactNode } from 'react';
import { ModalHost, Navigator, useRouteOrNull, type ModalHandle, type RouteEntry } from '@vinoria/platform';
import {
  KesuAnimationController,
  useKesuAnimationValue,
  type KesuAnimation,
} from './kesu_animation_controller';
import { kesuOverlayStyles, overlayBarrierStyle } from './kesu_overlay_styles';

/**
 * Where an overlay belongs: the page whose route it goes with, and the navigator whose back press it
 * takes. `useKesuOverlayContext` gives the one of the calling page, which also closes its overlays
 * when the calling view unmounts.
 */
export interface KesuOverlayContext {
  readonly route?: RouteEntry;
  readonly navigator?: Navigator;
}

/** Builds the content of an overlay from its context, its 0..1 animation and its close function. */
export type KesuOverlayBuilder = (
  context: KesuOverlayContext,
  animation: KesuAnimation,
  close: () => void,
) => ReactNode;

export interface KesuOverlayOptions {
  /** Label of the overlay for assistive technology and tests. */
  label?: string;
}

/** One shown overlay. */
export interface KesuOverlayHandle {
  /** Plays the closing animation, then removes the overlay; later calls do nothing. */
  close(): void;
  /** True from the start of opening until closing starts. */
  readonly isOpen: boolean;
  /** Settles when the overlay has left the screen. */
  readonly closed: Promise<void>;
}

type EntryState = 'opening' | 'open' | 'closing' | 'removed';

/** The context of a view's lifetime: overlays opened with it go when the view unmounts. */
class ViewOverlayContext implements KesuOverlayContext {
  private readonly entries = new Set<OverlayEntry>();
  private unmounted = false;

  constructor(readonly route: RouteEntry | undefined) {}

  get navigator(): Navigator | undefined {
    return Navigator.hasRoot ? Navigator.root : undefined;
  }

  get isGone(): boolean {
    return this.unmounted;
  }

  track(entry: OverlayEntry): void {
    this.entries.add(entry);
    void entry.closed.then(() => this.entries.delete(entry));
  }

  mount(): void {
    this.unmounted = false;
  }

  unmount(): void {
    this.unmounted = true;
    for (const e of [...this.entries]) e.remove();
  }
}

/** The overlay context of the calling view's page. */
export function useKesuOverlayContext(): KesuOverlayContext {
  const route = useRouteOrNull();
  const [context] = useState(() => new ViewOverlayContext(route));
  useEffect(() => {
    context.mount();
    return () => context.unmount();
  }, [context]);
  return context;
}

class OverlayEntry implements KesuOverlayHandle {
  state: EntryState = 'opening';
  readonly controller: KesuAnimationController;
  readonly closed: Promise<void>;
  private settle!: () => void;
  private modal: ModalHandle | undefined;
  private offBack: (() => void) | undefined;
  private offModals: (() => void) | undefined;

  constructor(
    durationMs: number,
    readonly builder: KesuOverlayBuilder,
    readonly context: KesuOverlayContext,
    readonly isDrawer: boolean,
  ) {
    this.controller = new KesuAnimationController(durationMs);
    this.closed = new Promise<void>((r) => (this.settle = r));
  }

  get isOpen(): boolean {
    return this.state === 'opening' || this.state === 'open';
  }

  show(options: KesuOverlayOptions): void {
    const modal = ModalHost.instance.open(() => <OverlayView entry={this} />, {
      align: 'none',
      barrierColor: 'transparent',
      // the overlay's own barrier takes the taps and plays the closing animation
      barrierDismissible: false,
      backDismissible: true,
      label: options.label,
    });
    this.modal = modal;
    // closed from outside (closeAll, a back press that reached the host first): gone at once
    this.offModals = ModalHost.instance.modals.subscribe(() => !modal.isOpen && this.remove());
    // the navigator asks the newest interceptor first, so this runs before the host's own
    this.offBack = this.context.navigator?.addBackInterceptor(() => {
      const modals = ModalHost.instance.modals.value;
      if (modals[modals.length - 1]?.id !== modal.id) return false;
      this.close();
      return true;
    });
    void this.context.route?.result.then(() => this.remove());
    void this.controller.forward((done) => {
      if (done && this.state === 'opening') this.state = 'open';
    });
  }

  close = (): void => {
    if (!this.isOpen) return;
    this.state = 'closing';
    KesuOverlay._forget(this);
    void this.controller.reverse(() => this.remove());
  };

  /** Takes the overlay off the screen at once. */
  remove(): void {
    if (this.state === 'removed') return;
    this.state = 'removed';
    KesuOverlay._forget(this);
    this.controller.dispose();
    this.offBack?.();
    this.offModals?.();
    this.modal?.close();
    this.settle();
  }
}

function OverlayView({ entry }: { entry: OverlayEntry }): ReactNode {
  const content = entry.builder(entry.context, entry.controller, entry.close);
  return (
    <div data-testid="kesu-overlay" style={kesuOverlayStyles.root}>
      <OverlayBarrier animation={entry.controller} onTap={entry.close} />
      <div style={kesuOverlayStyles.contentLayer}>
        <div style={kesuOverlayStyles.contentPointer}>{content}</div>
      </div>
    </div>
  );
}

/** The dimmed, blurred area under the content; a tap on it closes the overlay. */
function OverlayBarrier({ animation, onTap }: { animation: KesuAnimation; onTap: () => void }): ReactNode {
  const v = useKesuAnimationValue(animation);
  return (
    <div
      data-testid="kesu-overlay-barrier"
      data-progress={v}
      onClick={onTap}
      style={overlayBarrierStyle(v)}
    />
  );
}

/**
 * Views above everything on the screen, over a dimmed and blurred barrier, without a route. Each
 * overlay closes by its own handle; `hideOverlay` closes the newest one still open.
 */
export class KesuOverlay {
  private static readonly openEntries: OverlayEntry[] = [];

  /** The close function of the newest overlay still open, or undefined when none is. */
  static get removeEntryFunc(): (() => void) | undefined {
    return KesuOverlay.openEntries[KesuOverlay.openEntries.length - 1]?.close;
  }

  /**
   * Shows `builder`'s view over the barrier with an opening animation of `durationMs`, and returns
   * at once. The overlay goes with `context`'s page; without a context it lives until closed.
   */
  static showOverlay(
    durationMs: number,
    builder: KesuOverlayBuilder,
    context: KesuOverlayContext = {},
    options: KesuOverlayOptions = {},
  ): KesuOverlayHandle {
    return KesuOverlay._show(durationMs, builder, context, options, false);
  }

  static hideOverlay(): void {
    KesuOverlay.removeEntryFunc?.();
  }

  /** @internal */
  static _show(
    durationMs: number,
    builder: KesuOverlayBuilder,
    context: KesuOverlayContext,
    options: KesuOverlayOptions,
    isDrawer: boolean,
  ): OverlayEntry {
    const entry = new OverlayEntry(durationMs, builder, context, isDrawer);
    // a page that is gone gets nothing shown
    if (context.route?.scope.isDisposed || (context instanceof ViewOverlayContext && context.isGone)) {
      entry.remove();
      return entry;
    }
    if (context instanceof ViewOverlayContext) context.track(entry);
    KesuOverlay.openEntries.push(entry);
    entry.show(options);
    return entry;
  }

  /** @internal */
  static _newestDrawer(): OverlayEntry | undefined {
    return KesuOverlay.openEntries.findLast((e) => e.isDrawer);
  }

  /** @internal */
  static _forget(entry: OverlayEntry): void {
    const i = KesuOverlay.openEntries.indexOf(entry);
    if (i >= 0) KesuOverlay.openEntries.splice(i, 1);
  }
}
