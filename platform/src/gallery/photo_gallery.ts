import { Capacitor } from '@capacitor/core';
import { nativePhotoGalleryHost, type PhotoGalleryHost } from './photo_gallery_host';
import { PhotoGalleryStandIn } from './photo_gallery_stand_in';

let current: PhotoGalleryHost | undefined;

/** The photo gallery in use: the native plugin in the host app, the download stand-in in a browser. */
export const PhotoGallery = {
  get host(): PhotoGalleryHost {
    current ??= Capacitor.isNativePlatform() ? nativePhotoGalleryHost() : new PhotoGalleryStandIn();
    return current;
  },
  /** Replaces the bridge (a fake in unit tests). */
  use(host: PhotoGalleryHost | undefined): void {
    current = host;
  },
  saveImage(url: string): Promise<string | undefined> {
    return PhotoGallery.host.saveImage(url);
  },
};
