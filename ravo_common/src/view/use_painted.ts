import { useEffect, useState } from 'react';
import { RavoAppUtil } from '../util/ravo_app_util';

/**
 * False in a view's first render, true once the frame with that render has been drawn: the parts
 * of a view the first screen does not show (entries past the edge, a row below the fold) are
 * built after the parts it shows are painted, not in the same task.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    const done = () => live && setPainted(true);
    if (typeof requestAnimationFrame === 'undefined') setTimeout(done, 0);
    else RavoAppUtil.postFrameBuild(done);
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}
