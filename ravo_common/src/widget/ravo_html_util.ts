import type { DOMPurify } from 'dompurify';
import { RavoIdleUtil } from '../util/ravo_idle_util';

// The sanitiser loads with the first page that shows HTML, not with the app's first download.
let purifier: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/**
 * What a product description may style: text and its spacing; pictures also their size. Anything
 * that places, layers or loads (position, z-index, transforms, url(), expression()) goes, so the
 * HTML stays inside its column.
 */
const TEXT_STYLES = new Set([
  'text-align',
  'color',
  'font-weight',
  'font-size',
  'font-style',
  'text-decoration',
  'text-indent',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
]);
const PICTURE_STYLES = new Set(['width', 'height']);
// keywords, numbers with units, colours; no functions but plain colour ones, no escapes or comments
const SAFE_VALUE = /^(?:[#a-z0-9.%\s,-]+|(?:rgba?|hsla?)\(\s*[\d.%\s,]+\))$/i;

function allowedStyles(style: string, picture: boolean): string[] {
  const kept: string[] = [];
  if (/[\\]|\/\*|url\s*\(|expression|@import/i.test(style)) return kept;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important/i, '')
      .trim();
    if (!TEXT_STYLES.has(name) && !(picture && PICTURE_STYLES.has(name))) continue;
    if (value === '' || !SAFE_VALUE.test(value)) continue;
    // a negative margin would pull the text over the app around it
    if (name.startsWith('margin') && /(^|[\s,(])-/.test(value)) continue;
    kept.push(`${name}:${value}`);
  }
  return kept;
}

function configure(p: DOMPurify): DOMPurify {
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('style')) {
      const kept = allowedStyles(node.getAttribute('style') ?? '', node.tagName === 'IMG');
      if (kept.length > 0) node.setAttribute('style', kept.join(';'));
      else node.removeAttribute('style');
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // a link must never replace the app itself: it opens outside
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      // pictures never overflow the text column; the text's own style (later in the list) still wins
      node.setAttribute('style', `max-width:100%;height:auto;${node.getAttribute('style') ?? ''}`);
    }
  });
  return p;
}

/** What a description is made of, cleaned once while idle so that the first page's cleaning runs compiled code. */
const WARM_UP_HTML =
  '<p style="text-align:center;color:#333"><b>.</b><img style="width:100%;height:auto" alt=""><a href="#">.</a></p>';

function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (m) => {
      const p = configure(m.default(window));
      RavoIdleUtil.run(() => clean(p, WARM_UP_HTML));
      return (purifier = p);
    },
    (e: unknown) => {
      loading = undefined; // a failed chunk load may succeed later
      throw e;
    },
  );
  return loading;
}

function clean(p: DOMPurify, html: string): string {
  return p.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

/** Cleans server HTML before it is shown. */
export class RavoHtmlUtil {
  /**
   * Keeps text, formatting and pictures; drops scripts, event-handler attributes, script
   * addresses (javascript:, vbscript:, data: links), frames and objects, style sheets (they
   * would restyle the whole app), forms (submitting one would leave the app), and every style
   * but a few of text and picture size.
   */
  static async sanitize(html: string | null | undefined): Promise<string> {
    if (!html) return '';
    return clean(await loadPurifier(), html);
  }

  /** Fetches the sanitiser now, for a page whose HTML should show the moment its answer arrives. */
  static preload(): Promise<void> {
    return loadPurifier().then(() => {});
  }

  /** The same, at once, once the sanitiser has loaded; undefined before. */
  static sanitizeLoaded(html: string | null | undefined): string | undefined {
    if (!html) return '';
    return purifier ? clean(purifier, html) : undefined;
  }

  /** The text of the HTML without any markup (parsing runs nothing). */
  static plainText(html: string | null | undefined): string {
    if (!html) return '';
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  }
}
