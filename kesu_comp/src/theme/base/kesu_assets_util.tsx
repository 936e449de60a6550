import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator } from '../config/kesu_theme_configurator';

// The kit's own pictures, resolved inside this package so that they never collide with the app's.
const files = import.meta.glob<string>('../../../assets/image/**/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});
const urls = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  urls.set(path.replace(/^.*\/assets\/image\//, '').replace(/\.png$/, ''), url);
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
  // without a size the picture shows at its density: its pixels over `scale`
  const dense = scale !== undefined && width === undefined && height === undefined;
  const tint = color === undefined ? undefined : colorOf(color);
  const box: CSSProperties = {
    display: 'inline-block',
    position: 'relative',
    width,
    height,
    flexShrink: 0,
    lineHeight: 0,
  };
  return (
    <span data-kesu-image={name} data-tint={tint} style={box}>
      <img
        src={dense ? undefined : url}
        srcSet={dense ? `${url} ${scale}x` : undefined}
        alt=""
        draggable={false}
        // fetched as the mask is (CORS), so the tinted picture loads once
        crossOrigin={tint ? 'anonymous' : undefined}
        style={{
          display: 'block',
          width,
          height,
          objectFit: 'contain',
          visibility: tint ? 'hidden' : undefined,
        }}
      />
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
