import { registerPlugin } from '@capacitor/core';

/** The device's photo gallery, as far as the app uses it: saving a network picture into it. */
export interface PhotoGalleryHost {
  /**
   * Saves the picture at `url` into the photo gallery; answers an identifier of the saved picture,
   * or nothing when it was not saved. Rejects when the platform fails.
   */
  saveImage(url: string): Promise<string | undefined>;
}

/** The native plugin's side of the bridge ("PhotoGallery"); it downloads the address itself. */
export interface PhotoGalleryNativePlugin {
  saveImage(options: { url: string }): Promise<{ identifier?: string | null }>;
}

/** An address the native side can fetch: relative addresses are taken against the page's own. */
export function absoluteUrl(url: string): string {
  return typeof location === 'undefined' ? url : new URL(url, location.href).href;
}

export function nativePhotoGalleryHost(
  plugin: PhotoGalleryNativePlugin = registerPlugin<PhotoGalleryNativePlugin>('PhotoGallery'),
): PhotoGalleryHost {
  return {
    async saveImage(url) {
      const answer = await plugin.saveImage({ url: absoluteUrl(url) });
      return answer?.identifier || undefined;
    },
  };
}
