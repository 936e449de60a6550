// Saving pictures into the device's photo gallery, and its browser stand-in (a download).
export { nativePhotoGalleryHost } from './photo_gallery_host';
export type { PhotoGalleryHost, PhotoGalleryNativePlugin } from './photo_gallery_host';
export { PhotoGalleryStandIn, pictureFileName } from './photo_gallery_stand_in';
export { PhotoGallery } from './photo_gallery';
