/*
 * Text styles as plain CSS objects: each getter keeps its first result in a module variable, so
 * its callers share one object and must copy it before changing a field.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen } from './ravo_dimen';

let grey30: CSSProperties | undefined;
let greyC: CSSProperties | undefined;
let grey: CSSProperties | undefined;

/** The framework's few shared text styles, each built on first use. */
export class RavoLightStyle {
  static textStyle(size: number, color: number): CSSProperties {
    return { fontSize: size, color: colorOf(color), textDecoration: 'none' };
  }
  static get lightText12Grey30Style(): CSSProperties {
    return (grey30 ??= RavoLightStyle.textStyle(RavoDimen.fontSp12, 0xff303030));
  }
  static get lightText12GreyCStyle(): CSSProperties {
    return (greyC ??= RavoLightStyle.textStyle(RavoDimen.fontSp12, 0xffcccccc));
  }
  static get lightText12GreyStyle(): CSSProperties {
    // Unlike the two above, this style sets a weight and leaves `textDecoration` unset, so
    // `textStyle` cannot build it.
    return (grey ??= { fontSize: RavoDimen.fontSp12, color: colorOf(0xff999999), fontWeight: 400 });
  }
}
