import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VirtualRows, rowsInView } from './virtual_rows';

describe('rowsInView', () => {
  const shape = { count: 100, rowHeight: 100, overscan: 200 };
  it.each([
    ['a list starting below the screen', 1000, 0, 700, { start: 0, end: 0 }],
    ['a list whose top is on screen', 500, 0, 700, { start: 0, end: 4 }],
    ['a list scrolled into its middle', -5000, 0, 700, { start: 48, end: 59 }],
    ['a list at its foot', -9300, 0, 700, { start: 91, end: 100 }],
    ['a scroller below a bar', -5000, 88, 600, { start: 48, end: 59 }],
  ])('%s', (_, boxTop, viewTop, viewHeight, expected) => {
    expect(rowsInView(boxTop, viewTop, viewHeight, shape)).toEqual(expected);
  });

  it('an empty list or rows without height build nothing', () => {
    expect(rowsInView(0, 0, 700, { ...shape, count: 0 })).toEqual({ start: 0, end: 0 });
    expect(rowsInView(0, 0, 700, { ...shape, rowHeight: 0 })).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualRows', () => {
  it('builds the first screen of rows at once, in room as high as every row', () => {
    render(
      <VirtualRows
        count={500}
        rowHeight={100}
        overscan={100}
        rowKey={(i) => String(i)}
        renderRow={(i) => <div data-testid="row">row {i}</div>}
        testId="rows"
      />,
    );
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]).toHaveTextContent('row 0');
    expect(screen.getByTestId('rows')).toHaveStyle({ height: '50000px' });
    expect(rows[1].parentElement).toHaveStyle({ position: 'absolute', top: '100px', height: '100px' });
  });
});
