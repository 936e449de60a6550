import { ImageCache } from '@vinoria/platform';
import { RavoIdleUtil } from '@vinoria/ravo_common';
import { AppConfig } from './app_config';

/** The latest the cache starts after the first screen, whatever that screen is doing. */
const FALLBACK_MS = 10_000;
let scheduled = false;

/**
 * Starts the picture cache (and its SQLite) once the main thread is idle after the next paint:
 * the first screen's code, answers and pictures go first, and pictures asked for meanwhile load
 * straight from the network. Safe to call more than once.
 */
export function startImageCacheWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  const start = () =>
    ImageCache.instance.start({
      imageHosts: [...(AppConfig.apiOrigin ? [AppConfig.apiOrigin] : []), ...AppConfig.imageHosts],
    });
  // after the frame being drawn now has been painted
  requestAnimationFrame(() => setTimeout(() => RavoIdleUtil.run(start), 0));
}

/** For screens that do not say when they are shown: the cache starts after a while regardless. */
export function startImageCacheLater(): void {
  setTimeout(startImageCacheWhenIdle, FALLBACK_MS);
}
