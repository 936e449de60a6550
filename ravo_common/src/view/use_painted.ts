import { useEffect, useState } from 'react';
import { RavoAppUtil } from '../util/ravo_app_util';

/** The views waiting for the next frame to be drawn, told together in one task. */
let waiting: (() => void)[] | undefined;

function afterNextFrame(fn: () => void): void {
  if (waiting) {
    waiting.push(fn);
    return;
  }
  const batch = [fn];
  waiting = batch;
  const run = () => {
    waiting = undefined;
    for (const f of batch) f();
  };
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else RavoAppUtil.postFrameBuild(run);
}

/**
 * False in a view's first render, true once the frame with that render has been drawn: the parts
 * of a view the first screen does not show (entries past the edge, a row below the fold) are
 * built after the parts it shows are painted, not in the same task. The views of one frame turn
 * true in one task, so that they are built again in one render.
 *
 * `wait` false asks for no frame and so for no second render: a view that needs the answer only
 * now and then (a picture while it loads) passes whether it needs it now; it stays false meanwhile.
 */
export function usePainted(wait = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !wait) return;
    let live = true;
    afterNextFrame(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [painted, wait]);
  return painted;
}
