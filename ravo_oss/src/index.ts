export { RavoOssClient, type RavoOssPutObjectArgs } from './ravo_oss_client';
export { RavoOssObject, RavoOssImageObject, type RavoOssImageFile } from './ravo_oss_object';
export { RavoMediaType } from './ravo_media_type';
export { RavoSigner, SignedInfo } from './ravo_signer';
export { RavoOssError, type RavoOssErrorKind } from './ravo_oss_error';
export type { RavoOssSettings } from './ravo_oss_settings';
export {
  RavoOssFetchTransport,
  type RavoOssTransport,
  type RavoOssRequest,
  type RavoOssResponse,
} from './ravo_oss_transport';
export { RavoOssStandInTransport, STAND_IN_DATE_HEADER } from './ravo_oss_stand_in_transport';
export {
  RavoOssCanvasImageCodec,
  type RavoOssImageCodec,
  type RavoOssImageFormat,
} from './ravo_oss_image_codec';
export { parseOssStsCredentials, type OssStsCredentials } from './oss_sts_credentials';
