/*
 * Draws a controlled text field whose text lives in the `Obs` passed in: typing writes it, the
 * subscription redraws, and a layout effect then refits the height.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useObs, type Obs } from '@vinoria/platform';
import { orderCommonStyles as s } from './order_common_styles';

const REMARK_MIN_LINES = 4;

/** "备注:" over the remark field, which grows with its text between four and six lines, then scrolls. */
export function OrderRemark({
  controller,
  focusNode,
  testId,
}: {
  controller: Obs<string>;
  focusNode: { current: HTMLTextAreaElement | null };
  testId: string;
}): ReactNode {
  const text = useObs(controller);
  const area = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Reset first: `scrollHeight` is never less than the element's present height, so without this
    // the field would not shrink after deletions.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return (
    <div style={s.card}>
      <div style={s.remarkTitle}>备注:</div>
      <textarea
        ref={(el) => {
          // One node feeds two refs, the local one for measuring and the caller's.
          area.current = el;
          focusNode.current = el;
        }}
        rows={REMARK_MIN_LINES}
        placeholder="备注"
        aria-label="备注"
        data-testid={testId}
        value={text}
        onChange={(e) => (controller.value = e.target.value)}
        style={s.remark}
      />
    </div>
  );
}
