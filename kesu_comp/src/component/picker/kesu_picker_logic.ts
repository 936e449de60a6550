import type { KesuMultiDataPickerDelegate } from './kesu_multi_data_picker_delegate';

/** Height of one wheel row; the selection band is one row high. */
export const PICKER_ITEM_EXTENT = 48;

/** A row index inside 0..count-1; 0 for an empty column or a value that is no number. */
export function clampIndex(index: number, count: number): number {
  if (!(count > 0) || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The row whose centre is nearest the band at a scroll offset. */
export function indexAtOffset(offset: number, count: number, extent = PICKER_ITEM_EXTENT): number {
  return clampIndex(offset / extent, count);
}

export function columnCount(delegate: KesuMultiDataPickerDelegate): number {
  const n = delegate.numberOfComponent?.() ?? 1;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** The labels of a column's rows as the source has them now (an empty column has none). */
export function columnTitles(delegate: KesuMultiDataPickerDelegate, component: number): string[] {
  const n = Math.max(0, Math.floor(delegate.numberOfRowsInComponent(component) || 0));
  return Array.from({ length: n }, (_, i) => delegate.titleForRowInComponent(component, i));
}

/** What the wheels show: the labels per column and the chosen row per column. */
export interface PickerModel {
  titles: string[][];
  selection: number[];
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The starting model. Each column starts on the source's row, kept inside its list; the source is
 * told when that moves it, and the later columns are read after the earlier ones are set, since
 * they may depend on them.
 */
export function initialModel(delegate: KesuMultiDataPickerDelegate): PickerModel {
  const titles: string[][] = [];
  const selection: number[] = [];
  for (let c = 0; c < columnCount(delegate); c += 1) {
    const rows = columnTitles(delegate, c);
    const wanted = delegate.initSelectedRowForComponent?.(c) ?? 0;
    const row = clampIndex(wanted, rows.length);
    if (row !== wanted && rows.length > 0) delegate.selectRowInComponent(c, row);
    titles.push(rows);
    selection.push(row);
  }
  return { titles, selection };
}

/**
 * The model after the centred row of `component` became `row`. The source is told first; each
 * later column is then read again: one whose rows changed (a city list after a new province)
 * starts again on its first row, one whose rows stayed keeps its row.
 * Returns the new model and the later columns that went back to their first row.
 */
export function applyRowChange(
  delegate: KesuMultiDataPickerDelegate,
  model: PickerModel,
  component: number,
  row: number,
): { model: PickerModel; reset: number[] } {
  const titles = [...model.titles];
  const selection = [...model.selection];
  const reset: number[] = [];
  const r = clampIndex(row, titles[component]?.length ?? 0);
  delegate.selectRowInComponent(component, r);
  selection[component] = r;
  for (let c = component + 1; c < titles.length; c += 1) {
    const rows = columnTitles(delegate, c);
    if (sameList(rows, titles[c])) {
      selection[c] = clampIndex(selection[c], rows.length);
    } else {
      titles[c] = rows;
      selection[c] = 0;
      reset.push(c);
      if (rows.length > 0) delegate.selectRowInComponent(c, 0);
    }
  }
  return { model: { titles, selection }, reset };
}

/** Whether a confirmation can name a row in every column: an empty column has no row to name. */
export function canConfirm(model: PickerModel): boolean {
  return model.titles.every((rows) => rows.length > 0);
}

/** Where a released drag comes to rest: its fling carried on, then the nearest row. */
export function restingIndex(
  offset: number,
  velocity: number,
  count: number,
  extent = PICKER_ITEM_EXTENT,
): number {
  // a fling of v px/ms runs on for about a quarter of a second of slowing down
  const projected = offset + velocity * FLING_HORIZON_MS;
  return clampIndex(projected / extent, count);
}

export const FLING_HORIZON_MS = 250;

/** The drag speed over the last moments of a gesture, in offset pixels per ms (0 when it held still). */
export function releaseVelocity(
  samples: readonly { t: number; y: number }[],
  releaseTime: number,
  windowMs = 100,
): number {
  const recent = samples.filter((s) => releaseTime - s.t <= windowMs);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  // moving the finger up turns the wheel towards later rows
  return -(last.y - first.y) / dt;
}

/** Offset under a drag: past either end the wheel follows at a third of the finger. */
export function dragOffset(raw: number, maxOffset: number): number {
  if (raw < 0) return raw / 3;
  if (raw > maxOffset) return maxOffset + (raw - maxOffset) / 3;
  return raw;
}

/**
 * How a wheel event turns the wheel. A mouse notch (a large step, or lines or pages) turns whole
 * rows, one per notch whatever size the system gives it; the small steady steps of a touchpad
 * turn it by their own distance and the wheel settles once they stop.
 */
export function wheelStep(deltaY: number, deltaMode: number): { rows: number } | { pixels: number } {
  if (deltaY === 0) return { pixels: 0 };
  const sign = Math.sign(deltaY);
  if (deltaMode === 1) return { rows: sign * Math.max(1, Math.round(Math.abs(deltaY) / 3)) };
  if (deltaMode === 2) return { rows: sign * 5 * Math.max(1, Math.round(Math.abs(deltaY))) };
  if (Math.abs(deltaY) >= NOTCH_MIN_PX)
    return { rows: sign * Math.max(1, Math.round(Math.abs(deltaY) / NOTCH_PX)) };
  return { pixels: deltaY };
}

/** Wheel steps at least this large come from a mouse notch rather than a touchpad. */
const NOTCH_MIN_PX = 40;
/** The classic size of one notch. */
const NOTCH_PX = 120;
