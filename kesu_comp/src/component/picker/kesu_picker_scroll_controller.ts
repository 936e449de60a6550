interface AttachedWheel {
  selected(): number;
  jump(index: number): void;
  animate(index: number): void;
}

/**
 * Drives one wheel by row: created once per column with the row it starts on, and kept across
 * rebuilds so the wheel keeps its position.
 */
export class KesuPickerScrollController {
  private wheel: AttachedWheel | undefined;

  constructor(readonly initialItem = 0) {}

  /** The row in the band now, or the initial one before the wheel is laid out. */
  get selectedItem(): number {
    return this.wheel?.selected() ?? this.initialItem;
  }

  jumpToItem(index: number): void {
    this.wheel?.jump(index);
  }

  animateToItem(index: number): void {
    this.wheel?.animate(index);
  }

  /** @internal the wheel registers itself while it is shown */
  attach(wheel: AttachedWheel): () => void {
    this.wheel = wheel;
    return () => {
      if (this.wheel === wheel) this.wheel = undefined;
    };
  }
}
