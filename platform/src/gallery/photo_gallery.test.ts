import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePhotoGalleryHost } from './photo_gallery_host';
import { PhotoGalleryStandIn, pictureFileName } from './photo_gallery_stand_in';

afterEach(() => vi.unstubAllGlobals());

describe('pictureFileName', () => {
  // In the last row %2F is not a path separator to URL, so the whole segment decodes to
  // "../../etc", becomes ".._.._etc", loses its leading dots and underscores, and gains ".png".
  it.each([
    ['/mock-img/glass-2.svg', 'image/svg+xml', 'glass-2.svg'],
    ['https://oss.example.com/evaluate/7/a%20b.jpg?x=1', 'image/jpeg', 'a_b.jpg'],
    ['https://oss.example.com/evaluate/7/photo', 'image/png', 'photo.png'],
    ['https://oss.example.com/', 'image/webp', 'vinoria_42.webp'],
    ['/p/..%2F..%2Fetc', 'image/png', 'etc.png'],
  ])('%s (%s) is saved as %s', (url, type, name) => {
    // The fixed 42 replaces the current time, which makes the fallback name predictable.
    expect(pictureFileName(url, type, 42)).toBe(name);
  });
});

describe('PhotoGalleryStandIn', () => {
  it('downloads the picture under its own name and answers that name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response('<svg/>', { status: 200, headers: { 'content-type': 'image/svg+xml' } }),
      ),
    );
    const clicked: { href: string; download: string }[] = [];
    // This has to be a regular function, because `this` is the clicked anchor; it is recorded here
    // since saveImage removes the anchor straight afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    // Filled in only where the environment lacks them, and left in place because saveImage revokes
    // the URL from a timer one second later.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const standIn = new PhotoGalleryStandIn();
    await expect(standIn.saveImage('/mock-img/glass-2.svg')).resolves.toBe('glass-2.svg');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('glass-2.svg');
    expect(standIn.saved).toEqual(['/mock-img/glass-2.svg']);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });

  it('fails when the picture is not there', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    );
    await expect(new PhotoGalleryStandIn().saveImage('/mock-img/nothing-1.svg')).rejects.toThrow('404');
  });
});

describe('nativePhotoGalleryHost', () => {
  it('hands the plugin an absolute address and answers its identifier, or nothing', async () => {
    const saveImage = vi
      .fn()
      .mockResolvedValueOnce({ identifier: 'PHAsset/12' })
      .mockResolvedValueOnce({ identifier: null });
    const host = nativePhotoGalleryHost({ saveImage });
    await expect(host.saveImage('/mock-img/a.svg')).resolves.toBe('PHAsset/12');
    expect(saveImage).toHaveBeenCalledWith({ url: new URL('/mock-img/a.svg', location.href).href });
    await expect(host.saveImage('https://x.example/b.png')).resolves.toBeUndefined();
  });
});
