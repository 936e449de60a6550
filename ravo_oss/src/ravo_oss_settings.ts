import { v1 as uuidV1 } from 'uuid';
import { RavoOssCanvasImageCodec, type RavoOssImageCodec } from './ravo_oss_image_codec';
import { RavoOssFetchTransport, type RavoOssTransport } from './ravo_oss_transport';

export interface RavoOssSettings {
  /** Milliseconds since the epoch; the signed request time. */
  now: () => number;
  /** A version-1 UUID in its 36-character text form, for object names. */
  uuid: () => string;
  transport: RavoOssTransport;
  /**
   * When set, objects are uploaded to and addressed at `${baseUrl}/${bucket}/${key}` in place of the
   * bucket's own host; this is how a local stand-in of the store is reached.
   */
  baseUrl: string | null;
  imageCodec: RavoOssImageCodec;
}

let current: RavoOssSettings | null = null;

function withDefaults(given: Partial<RavoOssSettings>): RavoOssSettings {
  return {
    now: given.now ?? (() => Date.now()),
    uuid: given.uuid ?? (() => uuidV1()),
    transport: given.transport ?? new RavoOssFetchTransport(),
    baseUrl: given.baseUrl ? given.baseUrl.replace(/\/+$/, '') : null,
    imageCodec: given.imageCodec ?? new RavoOssCanvasImageCodec(),
  };
}

/** The settings in force; the defaults are made at first use and live for the process. */
export function ossSettings(): RavoOssSettings {
  current ??= withDefaults({});
  return current;
}

/** Replaces every setting; those not given (or undefined) take their defaults. */
export function configureOss(given: Partial<RavoOssSettings>): void {
  current = withDefaults(given);
}
