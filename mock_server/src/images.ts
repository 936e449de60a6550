// Demo pictures drawn on request: "/mock-img/<kind>-<n>.png". Each is drawn as SVG and rendered to
// PNG, the raster pictures the operator's server sends; each number picks colours from a small wine
// palette, so the same name always gives the same picture.
import { renderAsync } from '@resvg/resvg-js';

/**
 * Eight colours in each list. Reordering one recolours existing pictures, since a number is turned
 * into a position.
 */
const WINES = ['#7b1e3a', '#5a0f2e', '#9b2335', '#6d213c', '#8e3b46', '#4a0e1f', '#b0413e', '#732c3b'];
const BACKS = ['#f6efe9', '#f3e6e8', '#efe8df', '#f5ede4', '#ece4ea', '#f7f1ea', '#efe6e2', '#f2eadf'];
const GOLD = '#c9a45c';
// The renderer reads the system's fonts; these name the CJK faces `.ci/run` installs first. Glyphs
// that no named face has fall back to any face that has them; with no font at all the text is left out.
const SERIF = "'Noto Serif CJK SC', 'Noto Serif', 'DejaVu Serif', serif";
const SANS = "'Noto Sans CJK SC', 'Noto Sans', 'DejaVu Sans', sans-serif";

/**
 * Wraps n round the list, so a whole number of any size gets an entry. The second modulo is for
 * negatives, whose remainder is negative in JavaScript: with eight entries, -1 gives -1, then 7.
 * An empty list gives undefined.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length];
}

/**
 * The view box equals the pixel size, so coordinates in the drawings are pixels of the finished
 * picture. The body goes in unescaped: callers must pass markup built from their own constants and
 * numbers, never text from a request.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Later shapes cover earlier ones, so the order is background, shadow, bottle, cap, label and
 * shine. The number also sets the year on the label: bottle-13 shows 2012 + 3 = 2015.
 */
function bottle(n: number): string {
  const wine = pick(WINES, n);
  const back = pick(BACKS, n);
  // Numbers 2, 6, 10 and so on get pale glass. A negative n would not, since its remainder is
  // never 2.
  const white = n % 4 === 2;
  const glass = white ? '#c8d4a0' : '#2b3a2a';
  return svg(
    480,
    360,
    `<rect width="480" height="360" fill="${back}"/>` +
      `<ellipse cx="240" cy="332" rx="70" ry="10" fill="#000" opacity="0.08"/>` +
      `<path d="M222 40 h36 v70 q0 24 24 46 q22 22 22 52 v112 q0 12 -12 12 h-104 q-12 0 -12 -12 v-112 ` +
      `q0 -30 22 -52 q24 -22 24 -46 z" fill="${glass}"/>` +
      `<rect x="222" y="30" width="36" height="26" rx="3" fill="${wine}"/>` +
      `<rect x="188" y="200" width="104" height="82" rx="4" fill="#fbf8f2"/>` +
      `<rect x="188" y="200" width="104" height="10" fill="${wine}"/>` +
      `<text x="240" y="240" font-family="${SERIF}" font-size="18" text-anchor="middle" fill="${wine}">VINORIA</text>` +
      `<text x="240" y="264" font-family="${SERIF}" font-size="13" text-anchor="middle" fill="#7a6a55">${2012 + (n % 10)}</text>` +
      `<path d="M206 130 q-10 30 -10 60" stroke="#fff" stroke-width="6" opacity="0.18" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * The wine is a second shape laid over the white glass, slightly narrower so that the outline
 * stays visible. The background is taken three places on from the bottle's, so bottle-1 and
 * glass-1 share a wine colour but not a backdrop.
 */
function wineGlass(n: number): string {
  const wine = pick(WINES, n);
  const back = pick(BACKS, n + 3);
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${back}"/>` +
      `<path d="M150 40 h100 q6 70 -20 104 q-14 16 -22 18 v92 h40 v10 h-96 v-10 h40 v-92 ` +
      `q-8 -2 -22 -18 q-26 -34 -20 -104 z" fill="#ffffff" stroke="#d8cfc6" stroke-width="3"/>` +
      `<path d="M153 96 h94 q-4 34 -20 48 q-14 14 -27 14 q-13 0 -27 -14 q-16 -14 -20 -48 z" fill="${wine}"/>`,
  );
}

/**
 * Painted from back to front, the posts last. Their height on the page depends on x modulo 3: 60
 * gives 0 and stands at 318, 110 gives 2 and stands at 330.
 */
function chateau(n: number): string {
  const wine = pick(WINES, n);
  const sky = pick(['#f4e3d7', '#e9dce8', '#f1e7d0', '#e4e9e6'], n);
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="${sky}"/>` +
      `<circle cx="520" cy="90" r="36" fill="${GOLD}" opacity="0.7"/>` +
      `<path d="M0 300 q160 -60 320 -10 t320 -20 v130 h-640 z" fill="#6b7d3c"/>` +
      `<path d="M0 330 q200 -40 380 0 t260 -10 v80 h-640 z" fill="#4f6230"/>` +
      `<rect x="230" y="170" width="180" height="120" fill="#efe3cf"/>` +
      `<polygon points="220,170 320,110 420,170" fill="${wine}"/>` +
      `<rect x="190" y="150" width="40" height="140" fill="#e6d6bd"/>` +
      `<polygon points="184,150 210,104 236,150" fill="${wine}"/>` +
      `<rect x="410" y="150" width="40" height="140" fill="#e6d6bd"/>` +
      `<polygon points="404,150 430,104 456,150" fill="${wine}"/>` +
      `<rect x="300" y="230" width="40" height="60" rx="20" fill="${wine}" opacity="0.85"/>` +
      `<g fill="#5a3a2a" opacity="0.6">${[60, 110, 480, 540, 590]
        .map((x) => `<rect x="${x}" y="${318 + (x % 3) * 6}" width="6" height="30"/>`)
        .join('')}</g>`,
  );
}

function banner(n: number): string {
  const wine = pick(WINES, n);
  const deep = pick(WINES, n + 3);
  // Taken by n modulo 5, so banner-1 shows the second title and banner-5 the first; promo counts
  // from 1 instead.
  const titles = [
    '臻选名庄 佳酿季',
    '新年品鉴 满199包邮',
    '拼团享好礼',
    '限时秒杀 低至5折',
    '会员积分兑好酒',
  ];
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${wine}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="140" fill="#fff" opacity="0.06"/>` +
      `<text x="48" y="140" font-family="${SANS}" font-size="44" font-weight="bold" fill="#fff">` +
      `${pick(titles, n)}</text>` +
      `<text x="50" y="190" font-family="${SANS}" font-size="22" fill="${GOLD}">VINORIA · 维诺利亚酒窖</text>` +
      `<g transform="translate(560 60)"><path d="M22 0 h20 v44 q0 14 14 28 q12 12 12 30 v100 h-72 v-100 ` +
      `q0 -18 12 -30 q14 -14 14 -28 z" fill="#1f2a1e" opacity="0.9"/>` +
      `<rect x="0" y="120" width="64" height="44" fill="#fbf8f2"/></g>`,
  );
}

// The home feed's carousel: one title per picture, with the emblem of what the banner leads to.
const PROMO_TITLES = [
  '臻选名庄 佳酿季',
  '走进金丘酒庄',
  '新年波尔多品鉴会',
  '金丘庄园三人拼团',
  '会员积分兑好酒',
];
/**
 * Line k belongs to title k and to emblem k in promo, which share one index taken from the length
 * of the titles. The three lists must keep the same length and order; a missing line would be
 * drawn as the word undefined.
 */
const PROMO_LINES = [
  '波尔多名庄直采 · 限量到港',
  '百年老藤 · 左岸砾石坡地',
  '侍酒师带你品鉴六款名庄酒',
  '三人成团 · 立享85折',
  '积分当钱花 · 好酒免费换',
];

function promo(n: number): string {
  const wine = pick(WINES, n + 1);
  const deep = pick(WINES, n + 5);
  // Counts from 1: promo-1 takes entry 0, promo-5 entry 4 and promo-6 entry 0 again. For promo-0
  // the sum is -1 + 5, which gives entry 4.
  const i = (((n - 1) % PROMO_TITLES.length) + PROMO_TITLES.length) % PROMO_TITLES.length;
  // Built inside the function because the shapes use this picture's colours. In the row of three
  // bottles the middle one is dark glass and the outer two take places n + 2 and n + 4 of the wine
  // list, so neither matches an end of the gradient at n + 1 or n + 5.
  const emblems = [
    // a bottle and a glass
    `<path d="M592 50 h22 v48 q0 16 16 32 q14 14 14 34 v110 h-82 v-110 q0 -20 14 -34 q16 -16 16 -32 z" fill="#1f2a1e"/>` +
      `<rect x="566" y="170" width="74" height="50" fill="#fbf8f2"/>` +
      `<path d="M500 120 h60 q4 46 -14 66 q-8 8 -14 10 v50 h22 v8 h-52 v-8 h22 v-50 q-6 -2 -14 -10 q-18 -20 -14 -66 z" fill="#fff" opacity="0.9"/>` +
      `<path d="M503 150 h54 q-3 22 -12 32 q-8 8 -15 8 q-7 0 -15 -8 q-9 -10 -12 -32 z" fill="${wine}"/>`,
    // a chateau on a hill
    `<path d="M450 270 q120 -60 300 -30 v60 h-300 z" fill="#4f6230" opacity="0.9"/>` +
      `<rect x="540" y="150" width="120" height="90" fill="#efe3cf"/><polygon points="530,150 600,100 670,150" fill="${GOLD}"/>` +
      `<rect x="510" y="130" width="30" height="110" fill="#e6d6bd"/><polygon points="505,130 525,95 545,130" fill="${GOLD}"/>` +
      `<rect x="585" y="195" width="30" height="45" rx="15" fill="${deep}"/>`,
    // two glasses raised
    `<g transform="rotate(-12 560 150)"><path d="M520 60 h60 q4 60 -16 82 q-8 8 -14 10 v60 h22 v8 h-52 v-8 h22 v-60 q-6 -2 -14 -10 q-20 -22 -16 -82 z" fill="#fff"/>` +
      `<path d="M523 100 h54 q-3 28 -13 38 q-7 7 -14 7 q-7 0 -14 -7 q-10 -10 -13 -38 z" fill="${wine}"/></g>` +
      `<g transform="rotate(12 640 150)"><path d="M610 60 h60 q4 60 -16 82 q-8 8 -14 10 v60 h22 v8 h-52 v-8 h22 v-60 q-6 -2 -14 -10 q-20 -22 -16 -82 z" fill="#fff"/>` +
      `<path d="M613 100 h54 q-3 28 -13 38 q-7 7 -14 7 q-7 0 -14 -7 q-10 -10 -13 -38 z" fill="${wine}"/></g>`,
    // three bottles side by side
    [520, 590, 660]
      .map(
        (x, k) =>
          `<path d="M${x} ${60 + k * 6} h18 v40 q0 14 14 28 q12 12 12 30 v100 h-70 v-100 q0 -18 12 -30 q14 -14 14 -28 z" fill="${k === 1 ? '#1f2a1e' : pick(WINES, n + k + 2)}"/>`,
      )
      .join(''),
    // a gift box
    `<rect x="530" y="120" width="150" height="120" fill="#fff" opacity="0.92"/><rect x="518" y="96" width="174" height="34" fill="${GOLD}"/>` +
      `<rect x="594" y="96" width="22" height="144" fill="${deep}"/>` +
      `<path d="M605 96 q-44 -52 -62 -18 q-6 18 62 18 q68 0 62 -18 q-18 -34 -62 18 z" fill="${deep}"/>`,
  ];
  return svg(
    750,
    320,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${wine}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#p)"/>` +
      `<circle cx="610" cy="40" r="170" fill="#fff" opacity="0.07"/>` +
      `<text x="48" y="138" font-family="${SANS}" font-size="46" font-weight="bold" fill="#fff">${PROMO_TITLES[i]}</text>` +
      `<text x="50" y="188" font-family="${SANS}" font-size="24" fill="#f3e3c0">${PROMO_LINES[i]}</text>` +
      `<rect x="50" y="222" width="150" height="44" rx="22" fill="${GOLD}"/>` +
      `<text x="125" y="251" font-family="${SANS}" font-size="22" text-anchor="middle" fill="#fff">立即查看</text>` +
      emblems[i],
  );
}

/** A chateau's crest: a shield with its initial over a laurel line. */
function crest(n: number): string {
  const wine = pick(WINES, n + 2);
  const initials = ['金', '蓝', '橡', '东', '安', '月', '纳'];
  // Counts from 1, so crest-1 and crest-8 share the first letter. Seven letters and eight colours
  // run out of step, so a pair of letter and shield colour returns after 56 numbers.
  const letter = initials[(((n - 1) % initials.length) + initials.length) % initials.length];
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="${pick(BACKS, n)}"/>` +
      `<path d="M80 22 l46 14 v40 q0 40 -46 62 q-46 -22 -46 -62 v-40 z" fill="${wine}" stroke="${GOLD}" stroke-width="5"/>` +
      `<text x="80" y="96" font-family="${SERIF}" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">${letter}</text>` +
      `<path d="M44 140 q36 12 72 0" stroke="${GOLD}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}

function avatar(n: number): string {
  const wine = pick(WINES, n);
  const back = pick(BACKS, n + 1);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${back}"/>` +
      `<circle cx="100" cy="80" r="38" fill="${wine}" opacity="0.85"/>` +
      `<path d="M34 190 q0 -66 66 -66 q66 0 66 66 z" fill="${wine}" opacity="0.85"/>`,
  );
}

/**
 * No background rectangle is drawn, so the corners outside the circle stay transparent in the PNG.
 */
function category(n: number): string {
  const wine = pick(WINES, n);
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${pick(BACKS, n)}"/>` +
      `<path d="M52 20 h16 v20 q0 8 8 16 q6 6 6 16 v32 h-44 v-32 q0 -10 6 -16 q8 -8 8 -16 z" fill="${wine}"/>`,
  );
}

/**
 * The lid overlaps the top of the box by ten pixels, and the ribbon is drawn after both so that it
 * runs over them.
 */
function giftBox(n: number): string {
  const wine = pick(WINES, n);
  return svg(
    480,
    360,
    `<rect width="480" height="360" fill="${pick(BACKS, n + 2)}"/>` +
      `<rect x="150" y="150" width="180" height="140" fill="${wine}"/>` +
      `<rect x="136" y="120" width="208" height="40" fill="${pick(WINES, n + 2)}"/>` +
      `<rect x="228" y="120" width="24" height="170" fill="${GOLD}"/>` +
      `<path d="M240 120 q-50 -60 -70 -20 q-8 20 70 20 q78 0 70 -20 q-20 -40 -70 20 z" fill="${GOLD}"/>`,
  );
}

function article(n: number): string {
  const wine = pick(WINES, n);
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="${pick(BACKS, n + 4)}"/>` +
      `<g fill="${wine}"><circle cx="250" cy="170" r="26"/><circle cx="300" cy="170" r="26"/>` +
      `<circle cx="350" cy="170" r="26"/><circle cx="275" cy="215" r="26"/><circle cx="325" cy="215" r="26"/>` +
      `<circle cx="300" cy="260" r="26"/></g>` +
      `<path d="M300 140 q10 -40 50 -50" stroke="#5c7a2e" stroke-width="8" fill="none"/>` +
      `<path d="M330 110 q40 -30 70 0 q-40 20 -70 0 z" fill="#6b8e23"/>`,
  );
}

/**
 * The number changes only the card's colour, so there are eight different cards.
 */
function card(n: number): string {
  const wine = pick(WINES, n);
  return svg(
    640,
    400,
    `<rect width="640" height="400" rx="28" fill="${wine}"/>` +
      `<rect x="40" y="60" width="80" height="56" rx="8" fill="${GOLD}"/>` +
      `<text x="40" y="320" font-family="${SANS}" font-size="34" fill="#fff">VINORIA GIFT CARD</text>`,
  );
}

function photo(n: number): string {
  return svg(
    400,
    260,
    `<rect width="400" height="260" rx="12" fill="${pick(BACKS, n)}" stroke="#cbbfb4" stroke-width="4"/>` +
      `<circle cx="110" cy="130" r="44" fill="${pick(WINES, n)}" opacity="0.6"/>` +
      `<g fill="#a89a8c"><rect x="180" y="90" width="170" height="14"/><rect x="180" y="124" width="140" height="14"/>` +
      `<rect x="180" y="158" width="120" height="14"/></g>`,
  );
}

/**
 * These names are the part of the address before the number, so renaming one breaks addresses that
 * already use it. The pattern in drawPicture accepts lower-case letters alone, so a name with a
 * digit or a hyphen would not be found.
 */
export type PictureKind =
  | 'bottle'
  | 'glass'
  | 'chateau'
  | 'banner'
  | 'promo'
  | 'crest'
  | 'avatar'
  | 'cate'
  | 'gift'
  | 'article'
  | 'card'
  | 'photo';

/**
 * Keyed by the name in the address, which differs from the function's name for glass, cate and
 * gift. The Record type makes a kind without a drawer a compile error.
 */
const DRAWERS: Record<PictureKind, (n: number) => string> = {
  bottle,
  glass: wineGlass,
  chateau,
  banner,
  promo,
  crest,
  avatar,
  cate: category,
  gift: giftBox,
  article,
  card,
  photo,
};

/** The SVG text for a picture name such as "bottle-3", or null for an unknown name. */
export function drawPicture(name: string): string | null {
  // One to four digits, so the number lies between 0 and 9999, and bottle-12345 gives null.
  // Leading zeros pass: bottle-003 draws the same picture as bottle-3.
  const match = /^([a-z]+)-(\d{1,4})$/.exec(name);
  if (!match) return null;
  const kind = match[1];
  // An own-property test, because a name such as constructor-1 passes the pattern and a plain
  // lookup would find the member that objects inherit.
  if (!Object.hasOwn(DRAWERS, kind)) return null;
  return DRAWERS[kind as PictureKind](Number(match[2]));
}

/** Pictures rendered so far, by name, the most recently asked for last. */
const rendered = new Map<string, Promise<Buffer>>();
const RENDERED_KEPT = 300;

/**
 * The PNG for a picture file such as "bottle-3.png", at the drawing's own size (at least twice a
 * card's size on screen), or null for an unknown name. Rendering runs off the event loop.
 */
export function renderPicture(file: string): Promise<Buffer> | null {
  const name = /^(.+)\.png$/.exec(file)?.[1];
  if (name === undefined) return null;
  const kept = rendered.get(name);
  // A Map iterates in the order of insertion, so taking the entry out and putting it back makes it
  // the newest. Setting it without the delete would leave it in its old place.
  if (kept) {
    rendered.delete(name);
    rendered.set(name, kept);
    return kept;
  }
  const svg = drawPicture(name);
  // Unknown names leave before anything is stored, so they cannot push real pictures out.
  if (svg === null) return null;
  const png = renderAsync(svg, { font: { loadSystemFonts: true }, logLevel: 'off' }).then((image) =>
    image.asPng(),
  );
  // The promise is stored, not the finished buffer, so requests that arrive during the rendering
  // share one job.
  rendered.set(name, png);
  // A failed rendering is forgotten, so the next request tries again; callers holding the promise
  // still see the failure. The comparison is needed because the entry may have been evicted and
  // replaced by a newer rendering in the meantime.
  png.catch(() => rendered.get(name) === png && rendered.delete(name));
  // Evicts from the oldest end until 300 are left: with 301 entries one goes. The picture just
  // added is last in order, so it stays, and a caller still waiting for an evicted one gets its
  // answer.
  for (const oldest of rendered.keys()) {
    if (rendered.size <= RENDERED_KEPT) break;
    rendered.delete(oldest);
  }
  return png;
}

/** Address of a demo picture, relative to the server's origin. */
export function img(kind: PictureKind, n: number): string {
  // Nothing is checked here: a number that is negative, fractional or above 9999 gives an address
  // that drawPicture does not accept.
  return `/mock-img/${kind}-${n}.png`;
}
