/*
 * Draws the address an OrderAddressBook holds and passes taps on to it. The component keeps no
 * state of its own: a render reads the book's plain fields, so a change becomes visible once the
 * host's redraw renders the screen again. The empty prompt and the button both call book.choose(),
 * and a newly taken address comes back through that same redraw.
 */
import type { ReactNode } from 'react';
import { RavoImageUtil, asString } from '@vinoria/ravo_common';
import { isNoAddress, shippingAddressLine } from '../../bean/shipping_address';
import type { OrderAddressBook } from './order_address_book';
import { orderCommonStyles as s } from './order_common_styles';

/**
 * The delivery address of an order screen: "请选择收货地址" or the receiver over the address,
 * "请选择 >" to open the address book, and the server's reason under it while it is refused.
 */
export function OrderAddressCard({ book }: { book: OrderAddressBook }): ReactNode {
  // The book's payRefusal uses this same test, so the card and the refusal agree on when no
  // address is held.
  const empty = isNoAddress(book.address);
  // Sets just the cursor and aria-disabled. The click handlers stay attached, because choose()
  // does its own check and returns at once when the route is absent, the order is paid or a book
  // is already open.
  const canChoose = book.canChoose;
  return (
    <div style={s.card} data-testid="order-address-card">
      <div style={s.addressCard}>
        <img src={RavoImageUtil.getAssetImage('address/address')} alt="" style={s.addressIcon} />
        {empty ? (
          <div
            style={{ ...s.addressBody, ...s.prompt, cursor: canChoose ? 'pointer' : 'default' }}
            data-testid="order-address-empty"
            onClick={() => void book.choose()}
          >
            请选择收货地址
          </div>
        ) : (
          <div style={s.addressBody}>
            <div style={s.receiver} data-testid="order-receiver">
              <span>{asString(book.address.receiverName)}</span>
              <span style={s.mobile}>{asString(book.address.receiverMobile)}</span>
            </div>
            <div style={s.addressLine} data-testid="order-address-line">
              {shippingAddressLine(book.address)}
            </div>
          </div>
        )}
        <button
          type="button"
          style={{ ...s.choose, cursor: canChoose ? 'pointer' : 'default' }}
          aria-disabled={!canChoose || undefined}
          data-testid="order-address-choose"
          onClick={() => void book.choose()}
        >
          请选择 &gt;
        </button>
      </div>
      {!book.deliverable && book.deliveryMessage !== null && (
        <div style={s.deliverTip} role="alert" data-testid="order-deliver-tip">
          {book.deliveryMessage}
        </div>
      )}
      <div style={s.addressStripe} />
    </div>
  );
}
