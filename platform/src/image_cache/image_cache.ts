import { useEffect, useState } from 'react';

/** Cache of network pictures: resolves an address to something an <img> can show. */
export class ImageCache {
  private static _instance = new ImageCache();
  static get instance(): ImageCache {
    return ImageCache._instance;
  }

  /** Starts the cache in the background; safe to call more than once. */
  start(): void {}

  /** An address an <img> can show for this picture: cached bytes when ready, else the network address. */
  async resolve(url: string): Promise<string> {
    return url;
  }
}

/** The source to show for a network picture; the network address until the cache answers. */
export function useCachedImage(url: string | undefined | null): string | undefined {
  const [src, setSrc] = useState<string | undefined>(url ?? undefined);
  useEffect(() => {
    let live = true;
    if (!url) {
      setSrc(undefined);
      return;
    }
    setSrc(url);
    void ImageCache.instance.resolve(url).then((s) => live && setSrc(s));
    return () => {
      live = false;
    };
  }, [url]);
  return src;
}
