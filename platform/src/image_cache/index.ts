// The app's one cache of network pictures. Until the cache has started (after the first screen),
// pictures come straight from the network.
export { ImageCache, useCachedImage, DEFAULT_IMAGE_CACHE_SETTINGS } from './image_cache';
export type { ImageCacheSettings, ImageCacheState, ImageCacheStats, ImageLease } from './image_cache';
export type { ImageIndexEntry } from './image_index';
