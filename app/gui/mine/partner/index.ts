export {
  IdentityKind,
  ProtocolType,
  ApplyState,
  identityKindLabel,
  protocolTypeOf,
  applyStateOf,
} from './partner_values';
export { IdentityApplicationForm } from './controller/identity_application_form';
export type { IdentityApplicationOwner } from './controller/identity_application_form';
export { IdentitySmsCode, PARTNER_SMS_TYPE } from './controller/identity_sms_code';
export { IdCardPhotos } from './controller/id_card_photos';
export type { IdCardSlot } from './controller/id_card_photos';
export { IdentityApplicationFields } from './page/identity_application_fields';
export type { IdentityApplicationFieldsProps } from './page/identity_application_fields';
export { IdCardPhotoSlots } from './page/id_card_photo_slots';
