import { useRef, useState, type ReactNode } from 'react';
import { ModalHost, type ModalHandle } from '@vinoria/platform';
import { KesuActionSheetThemeConfig } from '../../theme/config/kesu_action_sheet_theme_config';
import { KesuSheetTransition, runCallerFirst, tapProps } from './kesu_sheet_support';
import { commonSheetStyles as s, sheetStyles } from './kesu_action_sheet_styles';

/** How a row is drawn; the kit has one kind. */
export const KesuCommonActionSheetItemStyle = { normal: 'normal' } as const;
export type KesuCommonActionSheetItemStyle =
  (typeof KesuCommonActionSheetItemStyle)[keyof typeof KesuCommonActionSheetItemStyle];

/** One row of the sheet. */
export class KesuCommonActionSheetItem {
  constructor(
    readonly title: string,
    readonly actionStyle: KesuCommonActionSheetItemStyle = KesuCommonActionSheetItemStyle.normal,
  ) {}
}

/** What the sheet closes with after a row tap: the row's index and item. */
export type KesuCommonActionSheetResult = [number, KesuCommonActionSheetItem];

export interface KesuCommonActionSheetProps {
  actions: readonly KesuCommonActionSheetItem[];
  onItemClick?: (index: number, item: KesuCommonActionSheetItem) => unknown;
  title?: string;
  /** Closes the sheet's own modal; given by `show`. */
  close?: (result?: KesuCommonActionSheetResult) => void;
  testId?: string;
}

const CANCEL_TEXT = '取消';

/** Text choices over a cancel row, on a white panel with rounded top corners. */
export function KesuCommonActionSheet({
  actions,
  onItemClick,
  title = '',
  close,
  testId = 'kesu-action-sheet',
}: KesuCommonActionSheetProps): ReactNode {
  const [theme] = useState(() => KesuActionSheetThemeConfig.copyThemeData());
  // one answer per sheet: a second tap landing before the sheet is gone does nothing
  const answered = useRef(false);
  const answer = (run: () => void) => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  const tapRow = (i: number) =>
    answer(() => {
      const item = actions[i];
      if (onItemClick) runCallerFirst(() => onItemClick(i, item));
      close?.([i, item]);
    });

  return (
    <div
      data-testid={testId}
      style={{ ...sheetStyles.panel, borderRadius: `${theme.cornerRadius}px ${theme.cornerRadius}px 0 0` }}
    >
      <div style={s.column}>
        {title.trim() !== '' && (
          <>
            <div
              data-testid={`${testId}-title`}
              style={{
                ...s.title,
                ...theme.titleTextStyle.generateTextStyle(),
                padding: theme.titlePadding.css,
              }}
            >
              {title}
            </div>
            <div role="separator" style={s.divider} />
          </>
        )}
        <div data-testid={`${testId}-list`} style={s.list}>
          {actions.map((item, i) => (
            <div key={i}>
              <div
                {...tapProps(() => tapRow(i))}
                data-testid={`${testId}-item-${i}`}
                style={{ ...sheetStyles.tappable, padding: theme.itemPadding.css }}
              >
                <span style={{ ...s.row, ...theme.itemTextStyle.generateTextStyle() }}>{item.title}</span>
              </div>
              <div role="separator" style={s.divider} />
            </div>
          ))}
        </div>
        <div style={s.spacer} />
        <div
          {...tapProps(() => answer(() => close?.(undefined)))}
          data-testid={`${testId}-cancel`}
          style={{ ...sheetStyles.tappable, ...s.cancel, ...theme.cancelTextStyle.generateTextStyle() }}
        >
          {CANCEL_TEXT}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet from the bottom over the dimmed page. Resolves with [index, item] after a row
 * tap (the caller's function has run by then) and with undefined on cancel, a barrier tap or back.
 */
KesuCommonActionSheet.show = function show(
  actions: readonly KesuCommonActionSheetItem[],
  onItemClick?: (index: number, item: KesuCommonActionSheetItem) => unknown,
  { title = '', label }: { title?: string; label?: string } = {},
): Promise<KesuCommonActionSheetResult | undefined> {
  const handle: ModalHandle<KesuCommonActionSheetResult> =
    ModalHost.instance.open<KesuCommonActionSheetResult>(
      (h) => (
        <KesuSheetTransition>
          <KesuCommonActionSheet
            actions={actions}
            onItemClick={onItemClick}
            title={title}
            close={(r) => h.close(r)}
          />
        </KesuSheetTransition>
      ),
      { align: 'bottom', label: label ?? (title.trim() || '操作') },
    );
  return handle.closed;
};
