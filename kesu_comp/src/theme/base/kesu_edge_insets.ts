/** Paddings of the configurations, kept as four numbers so a copy can replace one side. */
export class KesuEdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): KesuEdgeInsets {
    return new KesuEdgeInsets(left, top, right, bottom);
  }

  static symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): KesuEdgeInsets {
    return new KesuEdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static all(v: number): KesuEdgeInsets {
    return new KesuEdgeInsets(v, v, v, v);
  }

  static readonly zero = new KesuEdgeInsets(0, 0, 0, 0);

  /** The CSS padding or margin shorthand (top right bottom left). */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
