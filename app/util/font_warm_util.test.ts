/*
 * Checks the warm-up through a stubbed off-screen canvas that records each font set and each text
 * measured, then through canvases that fail or do not exist. The stub and the body's font family
 * are global to the page, so both are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RavoDimen } from '@vinoria/ravo_common';
import { FontWarmUtil } from './font_warm_util';

/** A canvas whose 2D context is what `context` gives. */
function canvasGiving(context: () => unknown): void {
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext = context;
    },
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.style.fontFamily = '';
});

describe('FontWarmUtil.warmHomeText', () => {
  it("measures the home screen's words in the page's own family, at each text size, regular and bold", () => {
    document.body.style.fontFamily = "'Noto Sans CJK SC', sans-serif";
    const fonts: string[] = [];
    const measured: string[] = [];
    const ctx = {
      // A setter records every assignment; a plain property would keep only the last font.
      set font(f: string) {
        fonts.push(f);
      },
      measureText: (t: string) => {
        measured.push(t);
        return { width: 1 };
      },
    };
    canvasGiving(() => ctx);
    FontWarmUtil.warmHomeText();
    const sizes = [RavoDimen.fontSp10, RavoDimen.fontSp12, RavoDimen.fontSp14, RavoDimen.fontSp16];
    // Sizes form the outer loop and weights the inner one, giving eight fonts in this order. The
    // family is read from the computed style, which is why it returns with double quotes.
    expect(fonts).toEqual(
      sizes.flatMap((s) => [400, 700].map((w) => `${w} ${s}px "Noto Sans CJK SC", sans-serif`)),
    );
    expect(measured).toHaveLength(fonts.length);
    expect(measured.every((t) => t.includes('首页') && t.includes('今日必选'))).toBe(true);
  });

  // A null context and a throwing `getContext` take different ways out: the first fails the check
  // for a context, the second is caught before it.
  it.each([
    ['gives no 2D context', () => null],
    [
      'throws',
      () => {
        throw new Error('no canvas');
      },
    ],
  ])('does nothing when the canvas %s', (_case, impl) => {
    canvasGiving(impl);
    expect(() => FontWarmUtil.warmHomeText()).not.toThrow();
  });

  it('does nothing where there is no off-screen canvas', () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(() => FontWarmUtil.warmHomeText()).not.toThrow();
  });
});
