/*
 * Checks how upload objects name themselves, guard their bytes and shrink oversized pictures. The
 * settings behind them are shared module state, so a test that needs a fixed UUID or a fake codec
 * installs it through `configure` before reading a name or calling `fromFile`. Resetting after
 * each test keeps those fakes from leaking into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RavoMediaType } from './ravo_media_type';
import { RavoOssClient } from './ravo_oss_client';
import type { RavoOssImageCodec } from './ravo_oss_image_codec';
import { RavoOssImageObject, RavoOssObject } from './ravo_oss_object';

/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function file(name: string, size: number) {
  return new File([new Uint8Array(size).fill(7)], name);
}

describe('RavoOssObject', () => {
  // An empty object is enough to reset: `configure` replaces every setting, and those left out
  // return to their defaults.
  afterEach(() => RavoOssClient.configure({}));

  it('makes a new version-1 UUID on every read of its name', () => {
    const object = RavoOssImageObject.fromBytes(new Uint8Array([1]), new RavoMediaType('image', 'png'));
    const first = object.name;
    const second = object.name;
    expect(first).not.toBe(second);
    for (const name of [first, second]) {
      expect(name.endsWith('.png')).toBe(true);
      expect(name.slice(0, 36)).toMatch(UUID_V1);
    }
    // `resourcePath` reads the name again and so gets a third UUID; only its shape can be matched,
    // not `first` or `second`.
    expect(object.resourcePath('evaluate/9')).toMatch(/^evaluate\/9\/[0-9a-f-]{36}\.png$/);
  });

  it.each([
    [new RavoMediaType('application', 'octet-stream'), 'file', 'U'],
    [new RavoMediaType('image', 'jpg'), 'image', 'U.jpg'],
    [new RavoMediaType('application', 'pdf'), 'application', 'U.pdf'],
  ])('%s has type %s and name %s', (mediaType, type, name) => {
    RavoOssClient.configure({ uuid: () => 'U' });
    const object = new RavoOssObject(new Uint8Array(3), mediaType);
    expect([object.type, object.name, object.length, object.url]).toEqual([type, name, 3, '']);
  });

  it('keeps its own copy of the bytes', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const object = RavoOssImageObject.fromBytes(bytes, new RavoMediaType('image', 'png'));
    bytes[0] = 9;
    expect([...object.bytes]).toEqual([1, 2, 3]);
  });
});

describe('RavoOssImageObject.fromFile', () => {
  afterEach(() => RavoOssClient.configure({}));

  const shrunk = new Uint8Array([0xee]);
  const codec = (): RavoOssImageCodec & { reencode: ReturnType<typeof vi.fn> } => ({
    reencode: vi.fn(async () => shrunk),
  });

  it.each([
    { name: 'a.PNG', maxBytes: undefined, media: 'image/png', format: null },
    { name: 'dir.v2/photo', maxBytes: undefined, media: 'image/*', format: null },
    { name: '.hidden', maxBytes: undefined, media: 'image/*', format: null },
    { name: 'C:\\pics\\IMG_1.JPG', maxBytes: 10, media: 'image/jpg', format: 'jpeg' },
    { name: 'x.jpeg', maxBytes: 10, media: 'image/jpeg', format: 'jpeg' },
    { name: 'x.png', maxBytes: 10, media: 'image/png', format: 'png' },
    { name: 'x.gif', maxBytes: 10, media: 'image/gif', format: null },
    { name: 'x.jpg', maxBytes: 20, media: 'image/jpg', format: null },
    { name: 'x.jpg', maxBytes: 19, media: 'image/jpg', format: 'jpeg' },
  ])(
    '$name with maxBytes $maxBytes: $media, re-encoded as $format',
    async ({ name, maxBytes, media, format }) => {
      const imageCodec = codec();
      RavoOssClient.configure({ imageCodec, uuid: () => 'U' });
      const object = await RavoOssImageObject.fromFile(file(name, 20), { maxBytes });
      expect(object.mediaType.toString()).toBe(media);
      expect(object.name).toBe(`U.${media.slice('image/'.length)}`);
      if (format) {
        expect(imageCodec.reencode).toHaveBeenCalledWith(expect.any(Uint8Array), format);
        expect(object.bytes).toEqual(shrunk);
      } else {
        expect(imageCodec.reencode).not.toHaveBeenCalled();
        expect(object.length).toBe(20);
      }
    },
  );

  it('uploads the file as read when it does not decode', async () => {
    RavoOssClient.configure({ imageCodec: { reencode: async () => null } });
    const object = await RavoOssImageObject.fromFile(file('broken.jpg', 30), { maxBytes: 10 });
    expect(object.length).toBe(30);
  });

  // Node has no `createImageBitmap`, so the default codec returns null before it tries to decode,
  // and `fromFile` keeps the 30 bytes.
  it('falls back to the bytes as read with the default codec where nothing can decode (Node)', async () => {
    const object = await RavoOssImageObject.fromFile(file('big.jpg', 30), { maxBytes: 10 });
    expect(object.length).toBe(30);
  });

  it('fails with the file error when the file cannot be read', async () => {
    const unreadable = { name: 'a.png', arrayBuffer: () => Promise.reject(new Error('gone')) };
    await expect(RavoOssImageObject.fromFile(unreadable)).rejects.toThrow('gone');
  });
});
