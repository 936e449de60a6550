import { Navigator } from '@vinoria/platform';
import { RavoLoadingUtil, RavoRefreshController, RavoSingleFlight } from '@vinoria/ravo_common';
import { KesuDialogManager, type KesuDialogChoice } from '@vinoria/kesu_comp';
import { AddressApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { AppPage } from '../../../../route/app_page';
import { apiAnswerOf, showAnswerFailure, type ApiAnswer } from '../../../../util/api_answer';

const X_ID = 'MineAddressPage';
const PAGE_SIZE = 10;

/**
 * "/mineAddress": the member's address book, page by page. Opened with any argument it is the
 * checkouts' address chooser: its title-bar arrow closes with the ticked address's id, or -1.
 */
export class MineAddressController extends RavoRefreshController {
  chooseMode = false;
  /** The id the title-bar arrow hands back in choose mode; -1 while nothing is ticked. */
  chosenId: number = BackResult.none;
  /** One default change or delete at a time. */
  readonly writing = new RavoSingleFlight();
  /** The address form is open: a second tap on "新增" opens no second form. */
  readonly adding = new RavoSingleFlight();
  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.chooseMode = this.arguments !== undefined && this.arguments !== null;
    void this._listAddress(1);
  }

  _listAddress(page: number): Promise<void> {
    return this.loadPagerPage('/mina/shipping/list', { page, limit: PAGE_SIZE });
  }

  refreshAddress(): Promise<void> {
    this.restartPager();
    return this._listAddress(1);
  }

  /** The page after the last one received; nothing before the first page, past the last, or while a page is on its way. */
  loadMoreAddress(): Promise<void> {
    const page = this.nextPagerPage;
    return page === undefined ? Promise.resolve() : this._listAddress(page);
  }

  /**
   * A row's tick box changed. Ticking one row unticks every other, so the one tick shown is the
   * address handed back.
   */
  chooseAddress(id: number, selected: boolean): void {
    this.chosenId = selected ? id : BackResult.none;
    this.update([X_ID]);
  }

  isChosen(id: number): boolean {
    return this.chooseMode && this.chosenId === id;
  }

  /** The title-bar arrow: the ticked id (or -1) in choose mode, nothing in management mode. */
  back(): void {
    if (!Navigator.hasRoot || this.isClosed) return;
    Navigator.root.remove(this.route, this.chooseMode ? this.chosenId : undefined);
  }

  /** "新增": opens the address form and reloads the list when it comes back with 1. */
  async addAddress(): Promise<void> {
    await this.adding.run(async () => {
      let result: unknown;
      try {
        result = await Navigator.root.push(AppPage.mineAddressAdd);
      } catch (e) {
        console.error('[address] the address form did not open', e);
        return;
      }
      if (result === BackResult.changed && !this.isClosed) void this.refreshAddress();
    });
  }

  async setDefaultAddress(id: number): Promise<void> {
    await this.write(
      '修改中...',
      () => AddressApi.updateAddress({ id, defaultAddress: 1 }),
      () => {
        void this.refreshAddress();
      },
    );
  }

  /** Asks first; only "确定" deletes. */
  deleteAddress(id: number): Promise<KesuDialogChoice> {
    return KesuDialogManager.showConfirmDialog(() => this.removeAddress(id), {
      message: '确定要删除本地址？',
    });
  }

  private async removeAddress(id: number): Promise<void> {
    await this.write(
      '删除中...',
      () => AddressApi.deleteAddress(id),
      () => {
        // a deleted address can no longer be the one handed back
        if (this.chosenId === id) this.chosenId = BackResult.none;
        void this.refreshAddress();
      },
    );
  }

  /** A write inside its loading dialog, which closes once the request has completed, whatever the outcome. */
  private async write(
    caption: string,
    send: () => Promise<Parameters<typeof apiAnswerOf>[0]>,
    onSuccess: () => void,
  ): Promise<void> {
    await this.writing.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog(caption);
      let answer: ApiAnswer;
      try {
        answer = apiAnswerOf(await send());
      } catch (e) {
        // the client has shown the network toast
        console.error(`[address] ${caption}`, e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (this.isClosed) return;
      if (answer.ok) onSuccess();
      else showAnswerFailure(answer);
    });
  }
}
