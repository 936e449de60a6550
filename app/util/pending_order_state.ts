/**
 * The order a checkout created and has not seen paid. While the inputs it was created from stay
 * the same, "结算" pays that order again instead of creating another: an unpaid order holds its
 * coupon, gift card and stock, so a second one would be refused or would double them.
 */
export class PendingOrderState {
  private orderNo: string | undefined;
  private inputsKey: string | undefined;

  /** The order number created from exactly these inputs, if any. */
  orderFor(inputs: unknown): string | undefined {
    return this.orderNo !== undefined && this.inputsKey === JSON.stringify(inputs) ? this.orderNo : undefined;
  }

  remember(inputs: unknown, orderNo: string): void {
    this.orderNo = orderNo;
    this.inputsKey = JSON.stringify(inputs);
  }

  /** The server will not take payment for the order: the next "结算" creates a new one. */
  forget(): void {
    this.orderNo = undefined;
    this.inputsKey = undefined;
  }
}
