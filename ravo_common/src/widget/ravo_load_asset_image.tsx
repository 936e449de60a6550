import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoImageUtil } from './ravo_image_util';

export interface RavoLoadAssetImageProps {
  /** Short name of the packed picture ("home/tab_home"). */
  name: string;
  height?: number;
  /** Only "png" is packed; kept for the callers that name it. */
  format?: 'png';
  /** Tint: the picture's shape painted in this colour (0xAARRGGBB). */
  color?: number;
}

/** A packed picture at a fixed height, optionally tinted (the home bar's tab icons). */
export function RavoLoadAssetImage({ name, height = 25, color }: RavoLoadAssetImageProps): ReactNode {
  const url = RavoImageUtil.getAssetImage(name);
  if (color === undefined) {
    return (
      <img
        data-testid="ravo-asset-image"
        src={url}
        alt=""
        draggable={false}
        style={{ height, width: 'auto', display: 'block' }}
      />
    );
  }
  // a tint keeps the picture's shape (its alpha) and replaces its colours, so the picture itself is the mask
  return (
    <span
      data-testid="ravo-asset-image"
      data-tint={colorOf(color)}
      style={{ display: 'inline-block', position: 'relative', height }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        // fetched as the mask is (CORS), so the tinted picture loads once
        crossOrigin="anonymous"
        style={{ height, width: 'auto', display: 'block', visibility: 'hidden' }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: colorOf(color),
          maskImage: `url("${url}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: '100% 100%',
        }}
      />
    </span>
  );
}
