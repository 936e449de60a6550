/** A data source of the picker: its columns, their rows, and where each column stands. */
export interface KesuMultiDataPickerDelegate {
  /** Number of columns; one when the source does not say. */
  numberOfComponent?(): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, index: number): string;
  /** Told each time the centred row of a column changes, also while the wheel turns. */
  selectRowInComponent(component: number, row: number): void;
  /** The row a column starts on; the first when the source does not say. */
  initSelectedRowForComponent?(component: number): number;
}

export interface KesuSinglePickerDelegateArgs {
  /** The row the wheel starts on. */
  selectedIndex?: number;
  /** One map per row, in display order. */
  options: Record<string, unknown>[];
  /** The key whose value a row shows. */
  displayKey: string;
}

/** One column of rows read from a list of maps. */
export class KesuSinglePickerDelegate implements KesuMultiDataPickerDelegate {
  selectedIndex: number;
  options: Record<string, unknown>[];
  displayKey: string;

  constructor({ selectedIndex = 0, options, displayKey }: KesuSinglePickerDelegateArgs) {
    this.selectedIndex = selectedIndex;
    this.options = options;
    this.displayKey = displayKey;
  }

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(): number {
    return this.options.length;
  }

  titleForRowInComponent(_component: number, index: number): string {
    const v = this.options[index]?.[this.displayKey];
    if (typeof v === 'string') return v;
    // a number shows as its digits; anything else is no text at all and shows a blank row
    if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
    return '';
  }

  selectRowInComponent(_component: number, row: number): void {
    this.selectedIndex = row;
  }

  initSelectedRowForComponent(): number {
    return this.selectedIndex;
  }
}
