import { Obs } from '@vinoria/platform';

/**
 * Counts the changes made to the member's cart outside the cart tab (an add from goods detail, an
 * order that settled cart entries), so the cart knows its list is stale the next time it shows.
 */
export class CartChangeState {
  static readonly version = new Obs(0);

  static changed(): void {
    CartChangeState.version.value += 1;
  }
}
