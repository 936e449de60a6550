// The app's one cache of network pictures. Until the cache has started (after the first screen),
// pictures come straight from the network.
export { ImageCache, useCachedImage } from './image_cache';
