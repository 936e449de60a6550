export type RavoOssImageFormat = 'jpeg' | 'png';

/** Re-encodes a picture to shrink it before upload. */
export interface RavoOssImageCodec {
  /**
   * Decodes `bytes` (any format the decoder recognises by content) and encodes the picture again,
   * JPEG at quality 50 or PNG at the encoder's defaults, at its own size. Null when the bytes do
   * not decode or the encoder made nothing.
   */
  reencode(
    bytes: Uint8Array<ArrayBuffer>,
    format: RavoOssImageFormat,
  ): Promise<Uint8Array<ArrayBuffer> | null>;
}

/** The browser's codec: decode with createImageBitmap, encode through a canvas. */
export class RavoOssCanvasImageCodec implements RavoOssImageCodec {
  async reencode(
    bytes: Uint8Array<ArrayBuffer>,
    format: RavoOssImageFormat,
  ): Promise<Uint8Array<ArrayBuffer> | null> {
    if (typeof createImageBitmap !== 'function') return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes]));
    } catch {
      return null;
    }
    try {
      const type = format === 'jpeg' ? 'image/jpeg' : 'image/png';
      const quality = format === 'jpeg' ? 0.5 : undefined;
      const blob = await drawToBlob(bitmap, type, quality);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    } finally {
      bitmap.close();
    }
  }
}

async function drawToBlob(
  bitmap: ImageBitmap,
  type: string,
  quality: number | undefined,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type, quality });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
