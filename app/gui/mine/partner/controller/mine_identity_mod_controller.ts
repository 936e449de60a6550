import { Obs } from '@vinoria/platform';
import { RavoController, asInt, asString } from '@vinoria/ravo_common';
import { IdentityApi } from '../../../../api';
import { FormSubmission } from '../../../../util/form_submission';
import { IdCardPhotos } from './id_card_photos';

export const MINE_IDENTITY_MOD_ID = 'MineIdentityModPage';
const INFO_PATH = '/mina/identityInfo/info/';

/** "/mineIdentityMod": the bank, phone and identity-card data of one granted identity, by its id. */
export class MineIdentityModController extends RavoController {
  readonly bankName = new Obs('');
  readonly bankNumber = new Obs('');
  readonly phone = new Obs('');
  readonly idCard = new Obs('');
  id = 0;
  readonly photos = new IdCardPhotos({
    isLive: () => !this.isClosed,
    redraw: () => this.updateToLoadDone([MINE_IDENTITY_MOD_ID]),
  });
  readonly submission = new FormSubmission();

  getXId(): string {
    return MINE_IDENTITY_MOD_ID;
  }

  override onInit(): void {
    this._infoIdentity();
  }

  override onClose(): void {
    this.submission.cancel();
  }

  _infoIdentity(): void {
    this.updateDataApi([MINE_IDENTITY_MOD_ID], INFO_PATH + String(asInt(this.arguments, 0)), {
      apiType: 'get',
      apiResultType: 'map',
      callbackFunc: (c) => {
        const r = c.dataMap;
        c.bankName.value = asString(r.bankName);
        c.bankNumber.value = asString(r.bankNumber);
        c.phone.value = asString(r.phone);
        c.idCard.value = asString(r.idCard);
        c.photos.setAddresses(asString(r.idCardFront), asString(r.idCardBack));
        c.id = asInt(r.id, 0);
      },
    });
  }

  /** The first check that fails, as its toast; texts count as missing only when empty. */
  firstFailure(): string | undefined {
    const texts: [Obs<string>, string][] = [
      [this.bankName, '请输入银行'],
      [this.bankNumber, '请输入银行卡号'],
      [this.phone, '请输入手机号'],
      [this.idCard, '请输入身份证号'],
    ];
    for (const [text, toast] of texts) if (text.value === '') return toast;
    return this.photos.failure({ front: '请选择身份证正面照片', back: '请选择身份证背面照片' });
  }

  /** What "保存" sends, keys in the server's order; texts as typed. */
  saveBody(): Record<string, unknown> {
    return {
      bankName: this.bankName.value,
      bankNumber: this.bankNumber.value,
      phone: this.phone.value,
      idCard: this.idCard.value,
      id: this.id,
      idCardBack: this.photos.idCardBack,
      idCardFront: this.photos.idCardFront,
    };
  }

  /** "保存": once at a time, and not again once saved; every entry stays after a failure. */
  modifyIdentity(): Promise<void> {
    return this.submission.submit({
      check: () => this.firstFailure(),
      caption: '修改中...',
      request: () => IdentityApi.modIdentity(this.saveBody()),
      doneText: '修改成功',
      entry: this.route,
      isLive: () => !this.isClosed,
    });
  }
}
