import { RavoMediaType } from './ravo_media_type';
import { ossSettings } from './ravo_oss_settings';

/** An object to upload; `url` holds its address once an upload succeeded. */
export class RavoOssObject {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mediaType: RavoMediaType;
  url = '';

  constructor(bytes: Uint8Array, mediaType: RavoMediaType) {
    // Our own copy, so a caller reusing its buffer cannot change what gets uploaded.
    this.bytes = new Uint8Array(bytes);
    this.mediaType = mediaType;
  }

  get length(): number {
    return this.bytes.length;
  }

  get type(): string {
    return this.mediaType.equals(RavoMediaType.octetStream) ? 'file' : this.mediaType.type;
  }

  /** A fresh name on every read: a version-1 UUID and, unless a plain file, "." and the subtype. */
  get name(): string {
    const uuid = ossSettings().uuid();
    return this.type === 'file' ? uuid : `${uuid}.${this.mediaType.subtype}`;
  }

  resourcePath(path: string): string {
    return `${path}/${this.name}`;
  }

  uploadSuccessful(url: string): void {
    this.url = url;
  }
}

/** A picked image file: its name gives the subtype, and `arrayBuffer` its bytes (a browser File fits). */
export interface RavoOssImageFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export class RavoOssImageObject extends RavoOssObject {
  static fromBytes(bytes: Uint8Array, mediaType: RavoMediaType): RavoOssImageObject {
    return new RavoOssImageObject(bytes, mediaType);
  }

  /**
   * The file's bytes as an image of the subtype its extension names ("*" without one). Over `maxBytes`,
   * a JPEG is re-encoded at quality 50 and a PNG re-encoded as PNG, at the same size; anything else, or
   * a file that does not decode, goes as read.
   */
  static async fromFile(
    file: RavoOssImageFile,
    options: { maxBytes?: number } = {},
  ): Promise<RavoOssImageObject> {
    const mediaType = new RavoMediaType('image', subtypeOf(file.name));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const { maxBytes } = options;
    if (maxBytes !== undefined && bytes.length > maxBytes) {
      const format =
        mediaType.subtype === 'jpg' || mediaType.subtype === 'jpeg'
          ? 'jpeg'
          : mediaType.subtype === 'png'
            ? 'png'
            : null;
      if (format) {
        const encoded = await ossSettings().imageCodec.reencode(bytes, format);
        if (encoded) return new RavoOssImageObject(encoded, mediaType);
      }
    }
    return new RavoOssImageObject(bytes, mediaType);
  }
}

function subtypeOf(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  // A leading dot names a hidden file, not an extension.
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  return extension === '' ? '*' : extension;
}
