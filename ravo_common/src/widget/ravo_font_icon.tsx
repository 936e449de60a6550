/*
 * Turns a code point into a text span set in one font family that all calls share.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';

/** Icons drawn from the icon font by code point. */
export class RavoFontIcon {
  private static _defaultFontFamily = 'iconfont';

  /**
   * Affects later `fontIcon` calls only, since a span already made holds the earlier family name
   * in its style.
   */
  static set defaultFontFamily(family: string) {
    RavoFontIcon._defaultFontFamily = family;
  }
  static get defaultFontFamily(): string {
    return RavoFontIcon._defaultFontFamily;
  }

  static fontIcon(codePoint: number, color: number, size: number): ReactNode {
    return (
      <span
        aria-hidden="true"
        style={{
          fontFamily: RavoFontIcon._defaultFontFamily,
          color: colorOf(color),
          fontSize: size,
          lineHeight: 1,
          display: 'inline-block',
          fontStyle: 'normal',
        }}
      >
        {String.fromCodePoint(codePoint)}
      </span>
    );
  }
}
