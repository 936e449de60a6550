/*
 * Checks the picker's arithmetic and its column model without rendering anything. The first groups
 * cover indexes and the single-column source, the middle ones linked and independent columns, and
 * the last the numbers behind drags, flicks and wheel events. The linked cases use a small
 * province, city and district source whose later lists depend on the rows it has been told. It
 * also records those calls, so the order of updates can be checked along with the resulting model.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyRowChange,
  canConfirm,
  clampIndex,
  columnTitles,
  dragOffset,
  indexAtOffset,
  initialModel,
  releaseVelocity,
  restingIndex,
  wheelStep,
} from './kesu_picker_logic';
import {
  KesuSinglePickerDelegate,
  type KesuMultiDataPickerDelegate,
} from './kesu_multi_data_picker_delegate';

describe('row indexes stay inside the list', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [99, 3, 2],
    [-1, 3, 0],
    [1.6, 3, 2],
    [Number.NaN, 3, 0],
    [Number.POSITIVE_INFINITY, 3, 0],
    [0, 0, 0],
    [5, 0, 0],
  ])('clampIndex(%s, %s) = %s', (index, count, expected) => {
    // Fractions round to the nearest row, 1.6 to 2. Infinity goes to row 0 like NaN, not to the
    // last row, and a count of 0 still answers 0, so the result alone does not prove that a row
    // exists.
    expect(clampIndex(index, count)).toBe(expected);
  });

  it.each([
    [0, 0],
    [23, 0],
    [24, 1],
    [95, 2],
    [-30, 0],
    [10_000, 4],
  ])('offset %s on a 5-row wheel centres row %s', (offset, row) => {
    // Rows are 48 high and the switch comes at the half: 23 is still row 0 and 24 is row 1.
    // Offsets outside the wheel give its first or last row.
    expect(indexAtOffset(offset, 5)).toBe(row);
  });
});

describe('the single-column source', () => {
  it('shows the display key, digits for a number, and a blank row for anything that is no text', () => {
    const d = new KesuSinglePickerDelegate({
      options: [{ label: '男' }, { label: 2 }, { label: null }, { other: '女' }, { label: { a: 1 } }],
      displayKey: 'label',
    });
    // Blank entries keep their place, so a title's position remains the index of its option.
    expect(columnTitles(d, 0)).toEqual(['男', '2', '', '', '']);
  });

  it('starts on its selectedIndex, pulled inside the list; the source follows the pull', () => {
    const d = new KesuSinglePickerDelegate({
      selectedIndex: 7,
      options: [{ t: 'a' }, { t: 'b' }, { t: 'c' }],
      displayKey: 't',
    });
    expect(initialModel(d).selection).toEqual([2]);
    // Building the model has a side effect: a source that asked for row 7 is told row 2, so both
    // sides agree before the first turn.
    expect(d.selectedIndex).toBe(2);
    const fresh = new KesuSinglePickerDelegate({ options: [{ t: 'a' }], displayKey: 't' });
    expect(initialModel(fresh)).toEqual({ titles: [['a']], selection: [0] });
  });

  it('an empty list cannot be confirmed: there is no row 0 to name', () => {
    const empty = new KesuSinglePickerDelegate({ options: [], displayKey: 'text' });
    const model = initialModel(empty);
    // The selection holds one entry per column even when the column is empty. That 0 names no row,
    // which is why canConfirm has to be asked before the selection is used.
    expect(model).toEqual({ titles: [[]], selection: [0] });
    expect(canConfirm(model)).toBe(false);
    expect(
      canConfirm(
        initialModel(new KesuSinglePickerDelegate({ options: [{ text: 'x' }], displayKey: 'text' })),
      ),
    ).toBe(true);
  });
});

/** Province, city and district: each later column lists the children of the rows chosen before it. */
const AREAS: Record<string, Record<string, string[]>> = {
  浙江省: { 杭州市: ['西湖区', '上城区'], 宁波市: ['海曙区'] },
  广东省: { 广州市: ['天河区', '越秀区', '海珠区'], 深圳市: ['南山区'] },
  上海市: { 上海市: [] },
};
/**
 * A source with linked columns: what a later column lists follows from the rows stored for the
 * earlier ones. Its answers change as soon as selectRowInComponent is called, so the order of
 * calls matters.
 */
class AreaDelegate implements KesuMultiDataPickerDelegate {
  rows = [0, 0, 0];
  /**
   * Log of the calls in order. Tests clear it or compare it whole, so an extra call fails them
   * too.
   */
  told: [number, number][] = [];
  numberOfComponent() {
    return 3;
  }
  /**
   * With rows [0, 1, 0] column 1 lists 杭州市 and 宁波市, and column 2 lists the districts of 宁波市, just
   * 海曙区. A stored row that names no entry yields an empty list instead of an error.
   */
  private list(c: number): string[] {
    const provinces = Object.keys(AREAS);
    if (c === 0) return provinces;
    const cities = AREAS[provinces[this.rows[0]]] ?? {};
    if (c === 1) return Object.keys(cities);
    return cities[Object.keys(cities)[this.rows[1]]] ?? [];
  }
  numberOfRowsInComponent(c: number) {
    return this.list(c).length;
  }
  titleForRowInComponent(c: number, i: number) {
    return this.list(c)[i];
  }
  selectRowInComponent(c: number, row: number) {
    this.told.push([c, row]);
    this.rows[c] = row;
  }
  initSelectedRowForComponent(c: number) {
    return this.rows[c];
  }
}

describe('linked columns', () => {
  it('a new province lists its own cities and districts, each starting again on its first row', () => {
    const d = new AreaDelegate();
    d.rows = [0, 1, 0];
    let model = initialModel(d);
    expect(model.titles).toEqual([['浙江省', '广东省', '上海市'], ['杭州市', '宁波市'], ['海曙区']]);
    expect(model.selection).toEqual([0, 1, 0]);

    // Cleared so that the comparison below covers the calls of the row change alone.
    d.told = [];
    const step = applyRowChange(d, model, 0, 1);
    model = step.model;
    expect(model.titles).toEqual([
      ['浙江省', '广东省', '上海市'],
      ['广州市', '深圳市'],
      ['天河区', '越秀区', '海珠区'],
    ]);
    expect(model.selection).toEqual([1, 0, 0]);
    // Columns whose wheels must be sent back to row 0. The turned column is not among them, since
    // its wheel already stands on the new row.
    expect(step.reset).toEqual([1, 2]);
    // the source is told in column order, so each later list is read after the rows it depends on
    expect(d.told).toEqual([
      [0, 1],
      [1, 0],
      [2, 0],
    ]);
  });

  it('a column whose rows stay the same keeps its row; a later change leaves earlier columns alone', () => {
    const d = new AreaDelegate();
    d.rows = [1, 0, 2];
    const model = initialModel(d);
    // Moves the district from 海珠区 to 越秀区 under the same province and city.
    const step = applyRowChange(d, model, 2, 1);
    expect(step.model.selection).toEqual([1, 0, 1]);
    expect(step.reset).toEqual([]);
    // The log was not cleared here, so this also shows that initialModel tells the source nothing
    // when the starting rows are valid.
    expect(d.told).toEqual([[2, 1]]);
  });

  it('a province without districts leaves that column empty, and the picker will not confirm it', () => {
    const d = new AreaDelegate();
    // Row 2 is 上海市, which has one city and no districts. The city column stood on row 0 before,
    // yet it is told row 0 again because its list is a different one.
    const step = applyRowChange(d, initialModel(d), 0, 2);
    expect(step.model.titles[2]).toEqual([]);
    expect(step.model.selection).toEqual([2, 0, 0]);
    expect(canConfirm(step.model)).toBe(false);
    // an empty column is never told to select a row it does not have
    expect(d.told).toEqual([
      [0, 2],
      [1, 0],
    ]);
  });

  it('independent columns (no linkage) keep their rows when another column turns', () => {
    const told = vi.fn();
    const d: KesuMultiDataPickerDelegate = {
      numberOfComponent: () => 2,
      numberOfRowsInComponent: () => 24,
      titleForRowInComponent: (_c, i) => String(i).padStart(2, '0'),
      selectRowInComponent: told,
      // Row 30 does not exist among 24 rows, so the second column starts on 23.
      initSelectedRowForComponent: (c) => (c === 0 ? 8 : 30),
    };
    const model = initialModel(d);
    expect(model.selection).toEqual([8, 23]);
    // The second column lists the same titles after the change, so it stays on 23 instead of
    // returning to 0.
    expect(applyRowChange(d, model, 0, 9).model.selection).toEqual([9, 23]);
  });
});

describe('the wheel comes to rest on a row', () => {
  it('a released drag without speed settles on the nearest row; a flick runs on further', () => {
    // 70 / 48 is about 1.46 and settles on row 1, while 73 / 48 is about 1.52 and settles on row
    // 2.
    expect(restingIndex(70, 0, 10)).toBe(1);
    expect(restingIndex(73, 0, 10)).toBe(2);
    expect(restingIndex(70, 1, 10)).toBe(7);
    // A negative speed runs towards the first row. However strong the flick, the result stays
    // within rows 0 to 9.
    expect(restingIndex(70, -5, 10)).toBe(0);
    expect(restingIndex(70, 50, 10)).toBe(9);
  });

  it('the release speed is read from the last 100 ms only, so a finger that held still flings nothing', () => {
    const samples = [
      { t: 0, y: 300 },
      { t: 50, y: 200 },
      { t: 100, y: 100 },
    ];
    // The finger rose 200 px in 100 ms, which is 2 px per ms; upward movement counts as positive,
    // matching a growing offset.
    expect(releaseVelocity(samples, 100)).toBeCloseTo(2);
    // By 400 ms the newest sample is 300 ms old, so nothing is left to measure. A lone sample
    // gives no speed either.
    expect(releaseVelocity(samples, 400)).toBe(0);
    expect(releaseVelocity([{ t: 0, y: 0 }], 0)).toBe(0);
  });

  it('past either end a drag moves the wheel at a third of the finger', () => {
    expect(dragOffset(-30, 96)).toBe(-10);
    expect(dragOffset(50, 96)).toBe(50);
    // 96 is the last offset of a three-row wheel. The finger is 30 px past it, a third of that is
    // 10, so the wheel stands at 106; inside the range, 50 stays 50.
    expect(dragOffset(126, 96)).toBe(106);
  });

  it.each([
    [100, 0, { rows: 1 }],
    [53, 0, { rows: 1 }],
    [-150, 0, { rows: -1 }],
    [240, 0, { rows: 2 }],
    [12, 0, { pixels: 12 }],
    [-4, 0, { pixels: -4 }],
    [3, 1, { rows: 1 }],
    [-6, 1, { rows: -2 }],
    [1, 2, { rows: 5 }],
  ])('a wheel event of %s in mode %s turns %o', (delta, mode, step) => {
    // Mode 0 counts pixels, 1 lines and 2 pages. Large pixel deltas are mouse notches and turn
    // whole rows, 240 giving two, while small ones such as 12 pass through as pixels. Three lines
    // make one row and a page makes five.
    expect(wheelStep(delta, mode)).toEqual(step);
  });
});
