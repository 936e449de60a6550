import { RavoScreenUtil } from '../util/ravo_screen_util';

const cache = new Map<number, number>();
// Each size is scaled at its first use and then kept, whatever the scale later.
function sp(n: number): number {
  let v = cache.get(n);
  if (v === undefined) cache.set(n, (v = RavoScreenUtil.getSp(n)));
  return v;
}

/** Scaled font sizes. */
export class RavoDimen {
  static get fontSp10(): number {
    return sp(10);
  }
  static get fontSp12(): number {
    return sp(12);
  }
  static get fontSp14(): number {
    return sp(14);
  }
  static get fontSp16(): number {
    return sp(16);
  }
  static get fontSp18(): number {
    return sp(18);
  }
  static get fontSp20(): number {
    return sp(20);
  }
  static get fontSp24(): number {
    return sp(24);
  }
}
