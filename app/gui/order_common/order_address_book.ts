import type { AxiosResponse } from 'axios';
import { Navigator } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoSingleFlight,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { AddressApi, GoodsApi } from '../../api';
import { BackResult } from '../../bean/order_types';
import { isNoAddress, type ShippingAddress } from '../../bean/shipping_address';
import { AppPage } from '../../route/app_page';
import { MoneyUtil } from '../../widget/money_util';

/** What an order screen tells its address book. */
export interface OrderAddressHost {
  /** Rebuilds the screen after the address, deliverability or postage changed. */
  redraw(): void;
  /** The deliverability body for the address id (the screen's goods and `relationType`). */
  deliverBody(shippingId: unknown): JsonMap;
  /** The postage body for the address id, built with the screen's current lines. */
  postageBody(shippingId: unknown): JsonMap;
  /** A postage answer other than 200 (the goods checkout reads its sold-out code here). */
  onPostageRefused?(envelope: JsonMap): void;
  /** True once the order is paid: the address can no longer change. */
  isPaid?(): boolean;
  /** The prefix of console lines. */
  readonly logTag: string;
}

/** The envelope of an answer read in the background, or undefined when it cannot be read. */
function readableEnvelopeOf(response: AxiosResponse | undefined, tag: string): JsonMap | undefined {
  try {
    return RavoAppUtil.envelopeOf(response);
  } catch (e) {
    console.error(`${tag} an answer that is not a JSON object`, e);
    return undefined;
  }
}

/**
 * The delivery address of an order screen, with its deliverability and postage.
 *
 * - One address book at a time: a quick second tap on the card opens no second one.
 * - The book closes with an id (that address is loaded), or -1 / nothing (the address stays);
 *   an address the book deleted gives way to the default one, or to none.
 * - Only the newest address's answers apply: a deliverability or postage answer for an
 *   address left behind (or a postage asked before a refusal) is dropped.
 *
 * `postage` is in cents; 0 until an answer, and again after a refusal. Until deliverability and
 * postage of the held address have answered, `orderRefusal` holds the order back, so nothing is
 * ordered on a postage of 0 that was never asked.
 */
export class OrderAddressBook {
  address: ShippingAddress = {};
  deliverable = true;
  deliveryMessage: string | null = null;
  postage = 0;
  private readonly choosing = new RavoSingleFlight();
  private deliverSeq = 0;
  private postageSeq = 0;
  private addressSeq = 0;
  /** Where the held address's deliverability and postage stand. */
  private quote: { state: 'asking' | 'answered' | 'failed'; step: 'deliver' | 'postage'; message: string } = {
    state: 'answered',
    step: 'deliver',
    message: '',
  };

  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly host: OrderAddressHost,
  ) {}

  /** True once the address book is part of the app. */
  get canChoose(): boolean {
    return Navigator.hasRoot && Navigator.root.hasRoute(AppPage.mineAddress);
  }

  /**
   * Reads the member's default address; an answer after a chosen one is dropped. `deliverAfter`
   * holds its deliverability check back (a delay, the goods the check names); a chosen address
   * taken meanwhile makes the held-back check void.
   */
  async loadDefault({ deliverAfter }: { deliverAfter?: () => Promise<unknown> } = {}): Promise<void> {
    const seq = ++this.addressSeq;
    const envelope = await this.read(() => AddressApi.defaultAddress());
    if (seq !== this.addressSeq || this.owner.isClosed || envelope?.code !== 200) return;
    const result = envelope.result;
    if (!isJsonMap(result) || isNoAddress(result)) return;
    if (!deliverAfter) {
      await this.take(result);
      return;
    }
    this.address = result;
    this.asking('deliver');
    this.host.redraw();
    await deliverAfter();
    if (seq === this.addressSeq) await this.getDeliver();
  }

  /** The card's tap: the book in choose mode, then the address it closes with. */
  async choose(): Promise<void> {
    if (!this.canChoose || this.host.isPaid?.() || this.choosing.isBusy) return;
    const result = await this.choosing.run(async () => {
      try {
        return await Navigator.root.push(AppPage.mineAddress, { arguments: 1 });
      } catch (e) {
        console.error(`${this.host.logTag} the address book did not open`, e);
        return undefined;
      }
    });
    const id =
      result === undefined || result === null || result === BackResult.none ? NaN : asInt(result, NaN);
    if (Number.isInteger(id) && (await this.loadChosen(id))) return;
    // the address book may have deleted the address held here
    await this.checkHeld();
  }

  /** Takes the chosen address; true when it was found. */
  async loadChosen(id: number): Promise<boolean> {
    const seq = ++this.addressSeq;
    const envelope = await this.read(() => AddressApi.infoAddress({ shoppingId: id }));
    if (seq !== this.addressSeq || this.owner.isClosed || envelope?.code !== 200) return false;
    const result = envelope.result;
    if (!isJsonMap(result)) return false;
    await this.take(result);
    return true;
  }

  /** Holds the address and asks whether it can be served. */
  async take(address: ShippingAddress): Promise<void> {
    this.address = address;
    this.host.redraw();
    await this.getDeliver();
  }

  /** Deliverability of the held address; a servable one then asks its postage. */
  async getDeliver(): Promise<void> {
    if (this.owner.isClosed || isNoAddress(this.address)) return;
    const seq = ++this.deliverSeq;
    // a postage answer for the address held before is void from here on
    this.postageSeq += 1;
    this.asking('deliver');
    const envelope = await this.read(() => GoodsApi.supportDeliver(this.host.deliverBody(this.address.id)));
    if (seq !== this.deliverSeq || this.owner.isClosed) return;
    if (envelope?.code !== 200) {
      this.failed('deliver', envelope);
      return;
    }
    const result = envelope.result;
    if (result === null || result === undefined) {
      this.deliverable = true;
      this.deliveryMessage = null;
      this.host.redraw();
      await this.getPostage();
      return;
    }
    this.postage = 0;
    this.deliverable = false;
    const reason = asString(result).trim();
    this.deliveryMessage = reason === '' ? null : reason;
    this.quote = { state: 'answered', step: 'deliver', message: '' };
    this.host.redraw();
  }

  /** Postage of the held address; a refused address ships nothing, so it has none to ask. */
  async getPostage(): Promise<void> {
    if (this.owner.isClosed || isNoAddress(this.address) || !this.deliverable) return;
    const seq = ++this.postageSeq;
    this.asking('postage');
    const envelope = await this.read(() => GoodsApi.postage(this.host.postageBody(this.address.id)));
    if (seq !== this.postageSeq || this.owner.isClosed) return;
    if (envelope === undefined) {
      this.failed('postage', envelope);
      return;
    }
    if (envelope.code === 200) {
      this.postage = Math.max(0, MoneyUtil.toCents(envelope.result) ?? 0);
      this.quote = { state: 'answered', step: 'postage', message: '' };
      this.host.redraw();
    } else {
      this.failed('postage', envelope);
      this.host.onPostageRefused?.(envelope);
    }
  }

  /**
   * What stops an order: `payRefusal`, or, until deliverability and postage of the held address
   * have answered, "正在计算邮费，请稍后". A failed answer gives its message and is asked again.
   */
  orderRefusal(): string | null {
    const refusal = this.payRefusal;
    if (refusal !== null) return refusal;
    const { state, step, message } = this.quote;
    if (state === 'answered') return null;
    if (state === 'asking') return '正在计算邮费，请稍后';
    void (step === 'deliver' ? this.getDeliver() : this.getPostage());
    return message === '' ? '正在计算邮费，请稍后' : message;
  }

  private asking(step: 'deliver' | 'postage'): void {
    this.quote = { state: 'asking', step, message: '' };
  }

  /** An answer other than 200, or none at all (its network toast is shown already). */
  private failed(step: 'deliver' | 'postage', envelope: JsonMap | undefined): void {
    this.quote = { state: 'failed', step, message: asString(envelope?.msg) };
  }

  /** The refusal to show before paying, or null when the address is held and servable. */
  get payRefusal(): string | null {
    if (!this.deliverable) return this.deliveryMessage ?? '该地区不支持配送';
    if (isNoAddress(this.address)) return '请先选择收货地址';
    return null;
  }

  /** An address that no longer exists gives way to the default one, or to none. */
  private async checkHeld(): Promise<void> {
    if (isNoAddress(this.address)) return;
    const seq = ++this.addressSeq;
    const held = await this.read(() => AddressApi.infoAddress({ shoppingId: this.address.id }));
    if (seq !== this.addressSeq || this.owner.isClosed || held?.code !== 200 || isJsonMap(held.result))
      return;
    const fallback = await this.read(() => AddressApi.defaultAddress());
    if (seq !== this.addressSeq || this.owner.isClosed || fallback?.code !== 200) return;
    if (isJsonMap(fallback.result) && !isNoAddress(fallback.result)) {
      await this.take(fallback.result);
      return;
    }
    this.address = {};
    this.deliverable = true;
    this.deliveryMessage = null;
    this.postage = 0;
    this.quote = { state: 'answered', step: 'deliver', message: '' };
    this.deliverSeq += 1;
    this.postageSeq += 1;
    this.host.redraw();
  }

  private async read(request: () => Promise<AxiosResponse>): Promise<JsonMap | undefined> {
    try {
      return readableEnvelopeOf(await request(), this.host.logTag);
    } catch (e) {
      console.error(`${this.host.logTag} address`, e);
      return undefined;
    }
  }
}
