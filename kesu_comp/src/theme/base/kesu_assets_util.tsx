import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator } from '../config/kesu_theme_configurator';

// The kit's own pictures, resolved inside this package so that they never collide with the app's.
const files = import.meta.glob<string>('../../../assets/image/**/*.{svg,png}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});
const urls = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.replace(/^.*\/assets\/image\//, '').replace(/\.(svg|png)$/, '');
  // a PNG wins over an SVG of the same name
  if (path.endsWith('.png') || !urls.has(name)) urls.set(name, url);
}

// The kit's SVG icons are drawn inline: a picture element would make each its own SVG document,
// parsed and laid out apart before the first paint of the screen that shows it. Each loads once,
// as a small chunk of its own, on first use.
const svgSources = import.meta.glob<string>('../../../assets/image/**/*.svg', {
  query: '?raw',
  import: 'default',
});
const svgLoaders = new Map<string, () => Promise<string>>();
for (const [path, load] of Object.entries(svgSources)) {
  const name = path.replace(/^.*\/assets\/image\//, '').replace(/\.svg$/, '');
  // a PNG of the same name is drawn as a picture
  if (!Object.hasOwn(files, path.replace(/\.svg$/, '.png'))) svgLoaders.set(name, load);
}
const svgMarkup = new Map<string, string>();
const svgLoading = new Map<string, Promise<string>>();

function loadSvg(name: string): Promise<string> {
  let p = svgLoading.get(name);
  if (!p) {
    p = svgLoaders.get(name)!().then((markup) => {
      svgMarkup.set(name, markup);
      return markup;
    });
    p.catch(() => svgLoading.delete(name));
    svgLoading.set(name, p);
  }
  return p;
}

/** The icon's markup as a block (no line box below it), sized to its box when it has one. */
function sizedSvg(markup: string, sized: boolean): string {
  return markup.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => {
    const own = sized
      ? attrs.replace(/\s(width|height)="[^"]*"/g, '') + ' width="100%" height="100%"'
      : attrs;
    return `<svg${own}${/\sstyle=/.test(own) ? '' : ' style="display:block"'}>`;
  });
}

/** The markup of an inline kit icon, or undefined while it loads (or when the name is no SVG icon). */
function useInlineSvg(name: string, wanted: boolean): string | undefined {
  const inline = wanted && svgLoaders.has(name);
  const [markup, setMarkup] = useState(() => (inline ? svgMarkup.get(name) : undefined));
  useEffect(() => {
    if (!inline || markup !== undefined) return;
    let live = true;
    loadSvg(name).then(
      (m) => live && setMarkup(m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [inline, name, markup]);
  return inline ? (markup ?? svgMarkup.get(name) ?? '') : undefined;
}

/** Address of the kit image `name`; an unknown name gives a path that fails like any missing image. */
export function kesuAssetUrl(name: string): string {
  return urls.get(name) ?? `assets/image/${name}.png`;
}

interface KesuAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  /** Tint (0xAARRGGBB): the picture's shape filled with this colour. */
  color?: number;
  /** Density of a bitmap drawn without a size: 3 pixels per point for the kit's PNGs. */
  scale?: number;
}

/** One kit picture, optionally tinted (the picture's alpha used as a mask over the colour). */
export function KesuAssetImage({ name, width, height, color, scale }: KesuAssetImageProps): ReactNode {
  const url = kesuAssetUrl(name);
  const [natural, setNatural] = useState<{ w: number; h: number }>();
  const bitmapScale =
    scale !== undefined && width === undefined && height === undefined && url.endsWith('.png');
  const w = width ?? (bitmapScale && natural ? natural.w / scale : undefined);
  const h = height ?? (bitmapScale && natural ? natural.h / scale : undefined);
  const tint = color === undefined ? undefined : colorOf(color);
  const svg = useInlineSvg(name, tint === undefined);
  const box: CSSProperties = {
    display: 'inline-block',
    position: 'relative',
    width: w,
    height: h,
    flexShrink: 0,
    lineHeight: 0,
  };
  if (svg !== undefined) {
    return (
      <span
        data-kesu-image={name}
        style={box}
        // the kit's own icon files, never outside markup
        dangerouslySetInnerHTML={{ __html: sizedSvg(svg, w !== undefined || h !== undefined) }}
      />
    );
  }
  const img = (
    <img
      src={url}
      alt=""
      draggable={false}
      // fetched as the mask is (CORS), so the tinted picture loads once
      crossOrigin={tint ? 'anonymous' : undefined}
      onLoad={
        bitmapScale
          ? (e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })
          : undefined
      }
      style={{
        display: 'block',
        width: w,
        height: h,
        objectFit: 'contain',
        visibility: tint ? 'hidden' : undefined,
      }}
    />
  );
  return (
    <span data-kesu-image={name} data-tint={tint} style={box}>
      {img}
      {tint && (
        <span
          data-testid="kesu-image-tint"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: tint,
            maskImage: `url("${url}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${url}")`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      )}
    </span>
  );
}

/** The kit's own pictures as image views. */
export class KesuAssetsUtil {
  static getCompPkgAssetImage(name: string): ReactNode {
    return <KesuAssetImage name={name} scale={3} />;
  }

  static getAssetSizeImage(
    name: string,
    width: number,
    height: number,
    { color }: { color?: number } = {},
  ): ReactNode {
    return <KesuAssetImage name={name} width={width} height={height} color={color} />;
  }

  static getAssetPngWithColor(name: string, color: number): ReactNode {
    return <KesuAssetImage name={name} color={color} scale={3} />;
  }

  /** Tinted with the registered brand colour, read now. */
  static getAssetPngWithBrandColor(name: string): ReactNode {
    return KesuAssetsUtil.getAssetPngWithColor(
      name,
      KesuThemeConfigurator.instance.slot('commonThemeConfig').brandColor,
    );
  }
}
