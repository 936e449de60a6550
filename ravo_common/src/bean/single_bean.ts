/** Holder of one loaded value. */
export class SingleBean<T = unknown> {
  constructor(public value: T) {}
}
