import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCachedImage } from '@vinoria/platform';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoErrorIcon, RavoThinSpinner } from './ravo_icons';
import { usePainted } from '../view/use_painted';

/** How a picture fills its box. */
export type RavoBoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
/** Where a picture sits in its box. */
export type RavoAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const IMAGE_ROOT = 'assets/image/';

// Packed pictures are addressed by their path under "assets/image/"; the bundler gives each its URL.
const assetUrls = new Map<string, string>();

/** Records packed pictures: keys are file paths that contain "assets/image/", values their URLs. */
function registerAssets(files: Readonly<Record<string, string>>): void {
  for (const [file, url] of Object.entries(files)) {
    const at = file.lastIndexOf(IMAGE_ROOT);
    if (at >= 0) assetUrls.set(file.slice(at), url);
  }
}

function ownAssets(): Record<string, string> {
  try {
    return import.meta.glob('../../assets/image/**/*.png', {
      eager: true,
      query: '?url&no-inline',
      import: 'default',
    });
  } catch {
    // outside the bundler (plain Node scripts) there are no packed pictures
    return {};
  }
}
registerAssets(ownAssets());

const ALIGN: Record<RavoAlignment, { x: string; y: string; justify: string; align: string }> = {
  topLeft: { x: '0%', y: '0%', justify: 'flex-start', align: 'flex-start' },
  topCenter: { x: '50%', y: '0%', justify: 'center', align: 'flex-start' },
  topRight: { x: '100%', y: '0%', justify: 'flex-end', align: 'flex-start' },
  centerLeft: { x: '0%', y: '50%', justify: 'flex-start', align: 'center' },
  center: { x: '50%', y: '50%', justify: 'center', align: 'center' },
  centerRight: { x: '100%', y: '50%', justify: 'flex-end', align: 'center' },
  bottomLeft: { x: '0%', y: '100%', justify: 'flex-start', align: 'flex-end' },
  bottomCenter: { x: '50%', y: '100%', justify: 'center', align: 'flex-end' },
  bottomRight: { x: '100%', y: '100%', justify: 'flex-end', align: 'flex-end' },
};

/** The style of an <img> that fills a flex box the way `fit` and `alignment` say. */
export function ravoFitStyle(
  fit: RavoBoxFit,
  alignment: RavoAlignment = 'center',
): { box: CSSProperties; img: CSSProperties } {
  const a = ALIGN[alignment];
  const box: CSSProperties = {
    display: 'flex',
    justifyContent: a.justify,
    alignItems: a.align,
    overflow: 'hidden',
  };
  const position = `${a.x} ${a.y}`;
  switch (fit) {
    case 'fitWidth':
      return { box, img: { width: '100%', height: 'auto', flex: 'none', display: 'block' } };
    case 'fitHeight':
      return { box, img: { height: '100%', width: 'auto', flex: 'none', display: 'block' } };
    case 'scaleDown':
      return {
        box,
        img: {
          width: '100%',
          height: '100%',
          objectFit: 'scale-down',
          objectPosition: position,
          display: 'block',
        },
      };
    default:
      return {
        box,
        img: { width: '100%', height: '100%', objectFit: fit, objectPosition: position, display: 'block' },
      };
  }
}

export interface RavoNetImageProps {
  url: string;
  /** The box once the picture is shown (size, corners). */
  boxStyle: CSSProperties;
  /** The box while the picture loads. */
  loadingStyle: CSSProperties;
  fit?: RavoBoxFit;
  alignment?: RavoAlignment;
  testId?: string;
}

/**
 * Sources this page has loaded already: the browser keeps their pictures, so a box showing one
 * again draws it at once instead of a spinner for a frame (in a long list that is every row).
 */
const loadedSources = new Set<string>();
const LOADED_LIMIT = 1000;

function rememberLoaded(src: string): void {
  if (loadedSources.size >= LOADED_LIMIT) loadedSources.clear();
  loadedSources.add(src);
}

/**
 * A cached network picture: a box with a thin spinner while it loads, the picture when it has
 * loaded, and the error icon when it cannot be loaded. Nothing is reported on failure.
 */
export function RavoNetImage({
  url,
  boxStyle,
  loadingStyle,
  fit = 'fill',
  alignment = 'center',
  testId = 'ravo-image',
}: RavoNetImageProps): ReactNode {
  const src = useCachedImage(url);
  const [status, setStatus] = useState<{ src?: string; state: 'loaded' | 'error' }>({ state: 'loaded' });
  // while the cache looks the picture up there is no source yet: that is loading, not a failure
  const state = !url
    ? 'error'
    : !src
      ? 'loading'
      : status.src === src
        ? status.state
        : loadedSources.has(src)
          ? 'loaded'
          : 'loading';
  // A picture not shown before is asked for once the frame with its box is drawn: its answer,
  // which the browser handles before drawing, would otherwise hold back the frame it cannot be in.
  // One this page has loaded is drawn at once, and waits for nothing.
  const painted = usePainted(state === 'loading');
  const { box, img } = ravoFitStyle(fit, alignment);

  if (state === 'error') {
    return (
      <div
        data-testid={testId}
        data-state="error"
        style={{ ...boxStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <RavoErrorIcon />
      </div>
    );
  }
  const loading = state === 'loading';
  return (
    <div
      data-testid={testId}
      data-state={state}
      style={
        loading
          ? {
              ...loadingStyle,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }
          : { ...box, ...boxStyle }
      }
    >
      {loading && (
        <RavoThinSpinner
          size={Math.max(12, Math.min(36, numeric(loadingStyle.width, 36), numeric(loadingStyle.height, 36)))}
        />
      )}
      <img
        src={painted || !loading ? src : undefined}
        alt=""
        draggable={false}
        onLoad={() => {
          if (src) rememberLoaded(src);
          if (state !== 'loaded') setStatus({ src, state: 'loaded' });
        }}
        onError={() => {
          if (src) loadedSources.delete(src);
          setStatus({ src, state: 'error' });
        }}
        // kept in the tree while loading, so that the browser fetches it, but out of sight
        style={
          loading ? { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' } : img
        }
      />
    </div>
  );
}

function numeric(v: unknown, fallback: number): number {
  return typeof v === 'number' && v > 0 ? v : fallback;
}

// kept so that the pictures stay in the page's memory cache
const warmed = new Map<string, HTMLImageElement>();

/** Asset paths and cached network pictures. */
export class RavoImageUtil {
  /**
   * Fetches and decodes packed pictures ahead of the page that shows them, for its first opening.
   * They are asked for as a tinted picture asks for its mask (CORS), so that both use this copy.
   */
  static warmAssetImages(names: readonly string[]): void {
    for (const name of names) {
      const url = RavoImageUtil.getAssetImage(name);
      if (warmed.has(url) || typeof Image === 'undefined') continue;
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.src = url;
      warmed.set(url, img);
      img.decode().catch(() => warmed.delete(url));
    }
  }

  /** The path of a packed picture: "assets/image/" + short name + ".png". */
  static getImgPath(name: string): string {
    return `${IMAGE_ROOT}${name}.png`;
  }

  /** The URL of a packed picture by its short name, as an <img> or a background takes it. */
  static getAssetImage(name: string): string {
    return RavoImageUtil.assetUrl(RavoImageUtil.getImgPath(name));
  }

  /** The URL of a packed picture by its full path ("assets/image/ravo/data_empty.png"). */
  static assetUrl(path: string): string {
    return assetUrls.get(path) ?? path;
  }

  /**
   * Makes the app's packed pictures known, once at start-up:
   * `registerAssets(import.meta.glob('./assets/image/**\/*.png', { eager: true, query: '?url&no-inline', import: 'default' }))`.
   */
  static registerAssets(files: Readonly<Record<string, string>>): void {
    registerAssets(files);
  }

  /** A cached network picture as wide as its box, at its own proportions. */
  static getNetCacheImgWidthFit(url: string): ReactNode {
    return (
      <RavoNetImage
        url={url}
        fit="fitWidth"
        boxStyle={{ width: '100%' }}
        loadingStyle={{ width: '100%', height: RavoScreenUtil.getWidth(100) }}
      />
    );
  }

  /** A cached network picture filling a box of `width` by `height` design units, both scaled horizontally. */
  static getNetCacheImg(url: string, height: number, width: number): ReactNode {
    const size = { width: RavoScreenUtil.getWidth(width), height: RavoScreenUtil.getWidth(height) };
    return <RavoNetImage url={url} fit="fill" boxStyle={size} loadingStyle={size} />;
  }
}
