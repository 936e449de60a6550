import { Obs } from '@vinoria/platform';
import { RegionCascade, type RegionLevel } from '../../../../util/region_cascade';
import { IdCardPhotos } from './id_card_photos';
import { IdentitySmsCode } from './identity_sms_code';

export interface IdentityApplicationOwner {
  /** False once the form's page is gone. */
  isLive: () => boolean;
  /** Shows the form's new state (a region choice, an upload). */
  redraw: () => void;
}

const REGION_MISSING: Record<RegionLevel, string> = {
  province: '请选择申请省份',
  city: '请选择申请城市',
  region: '请选择申请区县',
};

/**
 * What a member fills in to apply for a partner identity: region, street address, bank account,
 * name, phone with its SMS code, identity card and its photos, and the agreement to the terms.
 * The application form and the partner-goods order each hold one.
 */
export class IdentityApplicationForm {
  readonly region: RegionCascade;
  readonly address = new Obs('');
  readonly bankName = new Obs('');
  readonly bankNumber = new Obs('');
  readonly realName = new Obs('');
  readonly phone = new Obs('');
  readonly msgCode = new Obs('');
  readonly idCard = new Obs('');
  readonly sms: IdentitySmsCode;
  readonly photos: IdCardPhotos;
  /** Once ticked it stays ticked. */
  readonly agree = new Obs(false);

  constructor(owner: IdentityApplicationOwner) {
    this.region = new RegionCascade(owner);
    this.sms = new IdentitySmsCode(owner.isLive);
    this.photos = new IdCardPhotos(owner);
  }

  /** The radio reports true on every tap. */
  tapProtocol(value: boolean): void {
    if (value) this.agree.value = true;
  }

  sendSms(): Promise<void> {
    return this.sms.sendSms(this.phone.value);
  }

  /** The first check that fails, as its toast; texts count as missing only when empty. */
  firstFailure(): string | undefined {
    const missing = this.region.missingLevel();
    if (missing !== undefined) return REGION_MISSING[missing];
    const texts: [Obs<string>, string][] = [
      [this.address, '请输入地址'],
      [this.bankName, '请输入开户银行'],
      [this.bankNumber, '请输入开户卡号'],
      [this.realName, '请输入姓名'],
      [this.phone, '请输入手机号'],
      [this.idCard, '请输入身份证号'],
    ];
    for (const [text, toast] of texts) if (text.value === '') return toast;
    const photo = this.photos.failure({ front: '请上传身份证正面', back: '请上传身份证背面' });
    if (photo !== undefined) return photo;
    if (this.msgCode.value === '') return '请输入验证码';
    if (!this.agree.value) return '请同意申请条款';
    return undefined;
  }

  /** The `IdentityApplication` sent, keys in the server's order; texts as typed. */
  body(identityId: number, memberId: number | null): Record<string, unknown> {
    return {
      ...this.region.chosen(),
      address: this.address.value,
      identityId,
      bankName: this.bankName.value,
      bankNumber: this.bankNumber.value,
      realName: this.realName.value,
      phone: this.phone.value,
      idCard: this.idCard.value,
      idCardFront: this.photos.idCardFront,
      idCardBack: this.photos.idCardBack,
      msgCode: this.msgCode.value,
      msgCodeKey: this.sms.msgCodeKey,
      memberId,
    };
  }

  /** For the owner's `onClose`: the countdown stops. */
  close(): void {
    this.sms.cancel();
  }
}
