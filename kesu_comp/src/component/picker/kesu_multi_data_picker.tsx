/*
 * Opens a bottom sheet with one wheel per column and hands the chosen rows to the caller. show()
 * mounts the view in a modal host; the view builds a model of titles and selection from the
 * delegate and keeps it in a ref. A turned wheel reports its row, applyRowChange works out the
 * next model and the columns to send back to their first row, and a redraw shows the result.
 * Confirming passes a copy of the selection back to show(), which calls the caller and then closes
 * the sheet. The delegate is updated while the wheels turn, so it has already moved even when the
 * sheet is cancelled.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorOf, ModalHost, type ModalHandle } from '@vinoria/platform';
import { KesuPickerThemeConfig, KesuPickerTitleConfig } from '../../theme/config/kesu_picker_theme_config';
import { KesuPicker } from './kesu_picker';
import { applyRowChange, canConfirm, initialModel, type PickerModel } from './kesu_picker_logic';
import type { KesuMultiDataPickerDelegate } from './kesu_multi_data_picker_delegate';
import { KesuPickerScrollController } from './kesu_picker_scroll_controller';
import { KesuPickerClipRRect, KesuPickerTitle } from './kesu_picker_title';

export interface KesuMultiDataPickerArgs {
  /** Where the sheet opens; the app's modal host when not given. */
  context?: ModalHost;
  delegate: KesuMultiDataPickerDelegate;
  /** The chosen row of every column, after "完成". */
  onConfirm?: (selected: number[]) => void;
  /**
   * Also names the dialog for assistive technology. An empty title stays empty on the sheet, but
   * the dialog is then labelled "请选择".
   */
  title?: string;
  /** Without it, a copy of the registered picker theme. */
  themeData?: KesuPickerThemeConfig;
}

export interface MyPickerProps {
  /** The column's index: each column keeps its wheel position across rebuilds. */
  column: number;
  itemBuilder: () => ReactNode[];
  /**
   * Texts in the same order as the rows from itemBuilder; the wheel announces the one at the
   * centred index.
   */
  labels: string[];
  onSelectedItemChanged: (index: number) => void;
  /**
   * Must stay the same object for the life of the column, because the wheel keeps the controller
   * it was first given.
   */
  scrollController: KesuPickerScrollController;
  height: number;
}

/** One column of the picker. */
export function MyPicker({
  column,
  itemBuilder,
  labels,
  onSelectedItemChanged,
  scrollController,
  height,
}: MyPickerProps): ReactNode {
  // The key ties the wheel's state to the column number: another number would mount a fresh wheel
  // instead of reusing this one.
  return (
    <KesuPicker
      key={String(column)}
      rows={itemBuilder()}
      labels={labels}
      onSelectedItemChanged={onSelectedItemChanged}
      scrollController={scrollController}
      height={height}
      ariaLabel="请选择"
      testId={`kesu-picker-wheel-${column}`}
    />
  );
}

interface PickerViewProps {
  delegate: KesuMultiDataPickerDelegate;
  title: string;
  themeData: KesuPickerThemeConfig;
  onCancel: () => void;
  /**
   * Called with undefined when the model cannot be confirmed, for example when a column has no
   * rows.
   */
  onConfirm: (selection: number[] | undefined) => void;
}

function KesuMultiDataPickerView({
  delegate,
  title,
  themeData,
  onCancel,
  onConfirm,
}: PickerViewProps): ReactNode {
  // A ref and not state: wheels report from animation frames, and two reports can arrive before
  // the next render. Each must build on the model the previous one left.
  const model = useRef<PickerModel | undefined>(undefined);
  // Runs on the first render alone. Building the model may also tell the delegate a corrected row,
  // such as 9 becoming 2 in a list of three, so it must not be repeated on redraw.
  model.current ??= initialModel(delegate);
  const [, redraw] = useState(0);
  // One controller per column, each made with its starting row. The list is never extended, so the
  // number of columns is fixed while the sheet is open.
  const [controllers] = useState(() =>
    model.current!.selection.map((row) => new KesuPickerScrollController(row)),
  );
  const [titleConfig] = useState(() => {
    const c = new KesuPickerTitleConfig();
    c.showTitle = true;
    c.title = title;
    return c;
  });
  const sheet = useRef<HTMLDivElement>(null);
  // Slides the sheet in before the first paint, so it is not seen at its final place first. The
  // optional call covers environments without Element.animate, where the sheet simply appears.
  useLayoutEffect(() => {
    const a = sheet.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 250,
      easing: 'ease-out',
    });
    return () => a?.cancel();
  }, []);

  // Takes a wheel's report into the model. If column 0 of a province, city and district source
  // moves to a new province, the later lists change, reset is [1, 2], and both of those wheels
  // jump to row 0.
  const onRowChanged = (column: number, row: number) => {
    const m = model.current!;
    // Stops the echo of the jumps below: a wheel sent to row 0 reports row 0, which the stored
    // model already holds. Without this check the delegate would be told a second time.
    if (m.selection[column] === row) return;
    const next = applyRowChange(delegate, m, column, row);
    // Must be stored before the jumps, because a jumping wheel calls back into onRowChanged at
    // once and compares with this model.
    model.current = next.model;
    for (const c of next.reset) controllers[c].jumpToItem(0);
    // The model lives in a ref, so React needs this counter to render the new titles and
    // highlight.
    redraw((v) => v + 1);
  };

  const { titles, selection } = model.current;
  const itemStyle = themeData.itemTextStyle.generateTextStyle();
  const selectedStyle = themeData.itemTextSelectedStyle.generateTextStyle();
  return (
    <div
      ref={sheet}
      data-testid="kesu-multi-data-picker"
      // drags anywhere on the sheet are taken here: the sheet never drags away, the page never scrolls
      style={{
        height: themeData.titleHeight + themeData.pickerHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
        touchAction: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      <KesuPickerClipRRect radius={themeData.cornerRadius}>
        <KesuPickerTitle
          pickerTitleConfig={titleConfig}
          themeData={themeData}
          onCancel={onCancel}
          onConfirm={() => onConfirm(canConfirm(model.current!) ? [...model.current!.selection] : undefined)}
        />
      </KesuPickerClipRRect>
      <div
        style={{
          height: themeData.pickerHeight,
          background: colorOf(themeData.backgroundColor),
          display: 'flex',
        }}
      >
        {titles.map((rows, column) => {
          // The blank label is for display only. The model keeps its empty list, which is how
          // canConfirm still recognises a column without rows.
          const labels = rows.length > 0 ? rows : [''];
          return (
            <div key={column} style={{ flex: '1 1 0', minWidth: 0 }}>
              <MyPicker
                column={column}
                labels={labels}
                height={themeData.pickerHeight}
                scrollController={controllers[column]}
                onSelectedItemChanged={(row) => onRowChanged(column, row)}
                itemBuilder={() =>
                  labels.map((text, i) => (
                    <span
                      key={i}
                      data-testid="kesu-picker-row-text"
                      data-selected={i === selection[column] || undefined}
                      style={{ ...(i === selection[column] ? selectedStyle : itemStyle), ...rowText }}
                    >
                      {text}
                    </span>
                  ))
                }
              />
            </div>
          );
        })}
      </div>
      <div
        style={{
          background: colorOf(themeData.backgroundColor),
          height: 'env(safe-area-inset-bottom, 0px)',
          flexShrink: 0,
        }}
      />
    </div>
  );
}

/**
 * Spread after the theme's text style, so these values win where both set a property. Long titles
 * stay on one line and end in an ellipsis instead of spilling out of their row.
 */
const rowText = {
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  padding: '0 8px',
  letterSpacing: -0.4,
  maxWidth: '100%',
  boxSizing: 'border-box',
} as const;

// The caller's function is its own: a failure in it is logged and the sheet still closes.
function runConfirm(fn: ((selected: number[]) => void) | undefined, selected: number[]): void {
  // The call is not awaited: the sheet closes as soon as the function returns or throws.
  try {
    fn?.(selected);
  } catch (e) {
    console.error('[picker] onConfirm failed', e);
  }
}

/**
 * The kit's bottom picker: a sheet with "取消", a title and "完成" over one wheel per column.
 * `show()` opens it; the choice reaches the caller only through `onConfirm`.
 */
export class KesuMultiDataPicker {
  readonly context: ModalHost;
  readonly delegate: KesuMultiDataPickerDelegate;
  readonly onConfirm?: (selected: number[]) => void;
  readonly title: string;
  readonly themeData?: KesuPickerThemeConfig;

  constructor({ context, delegate, onConfirm, title = '', themeData }: KesuMultiDataPickerArgs) {
    // The default host is picked when the picker is constructed, not when it is shown.
    this.context = context ?? ModalHost.instance;
    this.delegate = delegate;
    this.onConfirm = onConfirm;
    this.title = title;
    this.themeData = themeData;
  }

  show(): void {
    // Read on each show() when no theme was passed, so one picker object can follow a theme
    // registered between two openings.
    const themeData = this.themeData ?? KesuPickerThemeConfig.copyThemeData();
    // Belongs to one opening. A later show() starts with a fresh flag, so the same picker can be
    // confirmed again.
    let answered = false;
    this.context.open<number[]>(
      (handle: ModalHandle<number[]>) => (
        <KesuMultiDataPickerView
          delegate={this.delegate}
          title={this.title}
          themeData={themeData}
          onCancel={() => handle.close(undefined)}
          onConfirm={(selection) => {
            if (answered) return;
            // Set before the caller's function runs, so a second press or a nested confirm during
            // that call is ignored.
            answered = true;
            // an empty column has no row to name: the sheet closes as cancelled
            if (!selection) {
              handle.close(undefined);
              return;
            }
            // Runs while the sheet is still open; closing comes afterwards and happens even if the
            // function threw, since runConfirm catches it.
            runConfirm(this.onConfirm, selection);
            handle.close(selection);
          }}
        />
      ),
      { align: 'bottom', label: this.title || '请选择', barrierDismissible: true, backDismissible: true },
    );
  }
}
