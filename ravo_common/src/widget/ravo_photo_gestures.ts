/** Scale and shift of the shown picture, the shift measured from the viewport's centre. */
export interface RavoZoom {
  scale: number;
  x: number;
  y: number;
}

export interface RavoPhotoGestureState {
  /** The shown page, from 0. */
  page: number;
  /** Horizontal offset of the pages while a finger drags them. */
  dragX: number;
  /** Zoom of the shown page; other pages show at scale 1. */
  zoom: RavoZoom;
  /** True while the view settles after a release (drawn with a transition). */
  animate: boolean;
}

export interface RavoSize {
  width: number;
  height: number;
}

/** Receives vertical drags at scale 1 (the gallery's pull-up panel). */
export interface RavoVerticalDragHandler {
  start(): void;
  /** The movement since the last update, positive downwards. */
  update(dy: number): void;
  end(): void;
}

export interface RavoPhotoGestureOptions {
  pageCount: number;
  initialPage?: number;
  viewport(): RavoSize;
  /** The picture's drawn size at scale 1; the viewport's when not known yet. */
  contentSize?(page: number): RavoSize | undefined;
  onChange(state: RavoPhotoGestureState): void;
  onPageChanged?(page: number): void;
  vertical?: RavoVerticalDragHandler;
  maxScale?: number;
  doubleTapScale?: number;
}

export const IDENTITY_ZOOM: RavoZoom = Object.freeze({ scale: 1, x: 0, y: 0 });

const SLOP = 8;
const TAP_MS = 300;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** A release this far (share of the width) or this fast (px per ms) turns the page. */
const PAGE_DISTANCE = 0.25;
const PAGE_VELOCITY = 0.35;
/** Dragging past the first or last page follows the finger only partly. */
const EDGE_RESISTANCE = 0.35;
const MIN_PINCH_SCALE = 0.6;

type Mode = 'idle' | 'pending' | 'page' | 'pan' | 'vertical' | 'pinch' | 'none';
interface Point {
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The shift bounds of a picture of `content` size at `scale` inside `viewport`. */
export function panBounds(scale: number, content: RavoSize, viewport: RavoSize): Point {
  return {
    x: Math.max(0, (content.width * scale - viewport.width) / 2),
    y: Math.max(0, (content.height * scale - viewport.height) / 2),
  };
}

export function clampZoom(zoom: RavoZoom, content: RavoSize, viewport: RavoSize, maxScale: number): RavoZoom {
  const scale = clamp(zoom.scale, 1, maxScale);
  if (scale <= 1.001) return IDENTITY_ZOOM;
  const b = panBounds(scale, content, viewport);
  return { scale, x: clamp(zoom.x, -b.x, b.x), y: clamp(zoom.y, -b.y, b.y) };
}

/**
 * The zoom that keeps the picture point under `from` under `to` at `scale` (both points measured
 * from the viewport's centre).
 */
export function zoomAbout(start: RavoZoom, from: Point, to: Point, scale: number): RavoZoom {
  const px = (from.x - start.x) / start.scale;
  const py = (from.y - start.y) / start.scale;
  return { scale, x: to.x - px * scale, y: to.y - py * scale };
}

/**
 * The gestures of a full-screen photo pager: horizontal drags turn pages (bouncing at the ends),
 * two fingers pinch-zoom about their midpoint, a double tap zooms in about the tap or back out,
 * one finger pans a zoomed picture and turns the page once the picture's edge is reached.
 * Coordinates are the viewport's (from its top-left corner); times are milliseconds.
 */
export class RavoPhotoGestures {
  private readonly o: Required<Pick<RavoPhotoGestureOptions, 'maxScale' | 'doubleTapScale'>> &
    RavoPhotoGestureOptions;
  private s: RavoPhotoGestureState = { page: 0, dragX: 0, zoom: IDENTITY_ZOOM, animate: false };
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = 'idle';
  private start: Point & { t: number } = { x: 0, y: 0, t: 0 };
  private last: Point = { x: 0, y: 0 };
  private startZoom: RavoZoom = IDENTITY_ZOOM;
  private samples: { x: number; t: number }[] = [];
  private pinch?: { dist: number; focal: Point; zoom: RavoZoom };
  private lastTap?: Point & { t: number };

  constructor(options: RavoPhotoGestureOptions) {
    this.o = { maxScale: 4, doubleTapScale: 2.5, ...options };
    this.s.page = clamp(Math.round(options.initialPage ?? 0), 0, this.lastPage);
  }

  get state(): RavoPhotoGestureState {
    return this.s;
  }

  private get lastPage(): number {
    return Math.max(0, this.o.pageCount - 1);
  }

  private set(patch: Partial<RavoPhotoGestureState>): void {
    this.s = { ...this.s, ...patch };
    this.o.onChange(this.s);
  }

  private content(): RavoSize {
    return this.o.contentSize?.(this.s.page) ?? this.o.viewport();
  }

  private centred(p: Point): Point {
    const v = this.o.viewport();
    return { x: p.x - v.width / 2, y: p.y - v.height / 2 };
  }

  /** Shows `page` at once or with a settle transition, zoom reset. */
  goTo(page: number, animate = true): void {
    const target = clamp(Math.round(page), 0, this.lastPage);
    const changed = target !== this.s.page;
    this.set({ page: target, dragX: 0, zoom: changed ? IDENTITY_ZOOM : this.s.zoom, animate });
    if (changed) this.o.onPageChanged?.(target);
  }

  down(id: number, x: number, y: number, t: number): void {
    if (this.pointers.size >= 2) return;
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      this.start = { x, y, t };
      this.last = { x, y };
      this.startZoom = this.s.zoom;
      this.samples = [{ x, t }];
      if (this.s.animate) this.set({ animate: false });
      return;
    }
    // a second finger: pinch from here; a half-turned page goes back into place
    if (this.mode === 'vertical') this.o.vertical?.end();
    const [a, b] = [...this.pointers.values()];
    this.mode = 'pinch';
    this.pinch = {
      dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      focal: this.centred(mid(a, b)),
      zoom: this.s.zoom,
    };
    this.lastTap = undefined;
    if (this.s.dragX !== 0) this.set({ dragX: 0, animate: false });
  }

  move(id: number, x: number, y: number, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    if (this.mode === 'pinch' && this.pinch && this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      const scale = clamp(
        (this.pinch.zoom.scale * Math.hypot(a.x - b.x, a.y - b.y)) / this.pinch.dist,
        MIN_PINCH_SCALE,
        this.o.maxScale,
      );
      this.set({
        zoom: zoomAbout(this.pinch.zoom, this.pinch.focal, this.centred(mid(a, b)), scale),
        animate: false,
      });
      return;
    }
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
    if (this.mode === 'pending') {
      if (Math.hypot(dx, dy) < SLOP) return;
      this.mode = this.chooseMode(dx, dy);
      if (this.mode === 'vertical') this.o.vertical?.start();
    }
    switch (this.mode) {
      case 'page': {
        const pastEnd = (this.s.page === 0 && dx > 0) || (this.s.page === this.lastPage && dx < 0);
        this.set({ dragX: pastEnd ? dx * EDGE_RESISTANCE : dx, animate: false });
        break;
      }
      case 'pan': {
        const b = panBounds(this.startZoom.scale, this.content(), this.o.viewport());
        const z = {
          scale: this.startZoom.scale,
          x: clamp(this.startZoom.x + dx, -b.x, b.x),
          y: clamp(this.startZoom.y + dy, -b.y, b.y),
        };
        this.set({ zoom: z, animate: false });
        break;
      }
      case 'vertical':
        this.o.vertical?.update(y - this.last.y);
        break;
      default:
        break;
    }
    this.last = { x, y };
  }

  up(id: number, x: number, y: number, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    if (this.mode === 'pinch') {
      if (this.pointers.size === 1) {
        // the finger left on the glass pans on from where it is
        const [p] = [...this.pointers.values()];
        this.mode = 'pan';
        this.start = { x: p.x, y: p.y, t };
        this.last = { x: p.x, y: p.y };
        this.startZoom = clampZoom(this.s.zoom, this.content(), this.o.viewport(), this.o.maxScale);
        this.set({ zoom: this.startZoom, animate: true });
        return;
      }
      this.mode = 'idle';
      this.set({
        zoom: clampZoom(this.s.zoom, this.content(), this.o.viewport(), this.o.maxScale),
        animate: true,
      });
      return;
    }
    if (this.pointers.size > 0) return;
    const mode = this.mode;
    this.mode = 'idle';
    if (mode === 'pending') {
      if (t - this.start.t <= TAP_MS) this.tap({ x, y }, t);
    } else if (mode === 'page') {
      this.settlePage(x - this.start.x, t);
    } else if (mode === 'vertical') {
      this.o.vertical?.end();
    }
  }

  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    const p = this.pointers.get(id)!;
    // a cancelled gesture settles where it is, but never counts as a tap
    if (this.mode === 'pending') this.mode = 'none';
    this.up(id, p.x, p.y, Number.POSITIVE_INFINITY);
  }

  private chooseMode(dx: number, dy: number): Mode {
    const horizontal = Math.abs(dx) >= Math.abs(dy);
    if (this.s.zoom.scale > 1.001) {
      if (!horizontal) return 'pan';
      const b = panBounds(this.s.zoom.scale, this.content(), this.o.viewport());
      const atEdge = dx > 0 ? this.s.zoom.x >= b.x - 0.5 : this.s.zoom.x <= -b.x + 0.5;
      return atEdge ? 'page' : 'pan';
    }
    if (horizontal) return 'page';
    return this.o.vertical ? 'vertical' : 'none';
  }

  private settlePage(dx: number, t: number): void {
    const first = this.samples.find((s) => t - s.t <= 100) ?? this.samples[0];
    const lastSample = this.samples[this.samples.length - 1];
    const dt = lastSample.t - first.t;
    const vx = dt > 0 ? (lastSample.x - first.x) / dt : 0;
    const width = this.o.viewport().width;
    let target = this.s.page;
    if (dx < -width * PAGE_DISTANCE || (vx < -PAGE_VELOCITY && dx < 0)) target += 1;
    else if (dx > width * PAGE_DISTANCE || (vx > PAGE_VELOCITY && dx > 0)) target -= 1;
    this.goTo(target, true);
  }

  private tap(p: Point, t: number): void {
    const prev = this.lastTap;
    if (
      prev &&
      t - prev.t <= DOUBLE_TAP_MS &&
      Math.hypot(p.x - prev.x, p.y - prev.y) <= DOUBLE_TAP_DISTANCE
    ) {
      this.lastTap = undefined;
      this.doubleTap(p);
    } else {
      this.lastTap = { ...p, t };
    }
  }

  /** Zooms in about `p` (viewport coordinates), or back out when zoomed. */
  doubleTap(p: Point): void {
    if (this.s.zoom.scale > 1.001) {
      this.set({ zoom: IDENTITY_ZOOM, animate: true });
      return;
    }
    const f = this.centred(p);
    const z = zoomAbout(IDENTITY_ZOOM, f, f, this.o.doubleTapScale);
    this.set({ zoom: clampZoom(z, this.content(), this.o.viewport(), this.o.maxScale), animate: true });
  }
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
