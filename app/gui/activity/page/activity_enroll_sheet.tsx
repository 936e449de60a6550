/*
 * Draws the enrolment form of an activity as a modal that slides over the page, and holds no form
 * state of its own. The host watches the controller's open flag and turns it into a modal handle.
 * The sheet inside reads fields, inputs and choices from the same controller, and each tap goes
 * back to it. Closing runs both ways: the controller lowers the flag and the effect closes the
 * modal, or the modal closes first and the controller is told.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ModalHost, colorOf, useControllerUpdate, useObs } from '@vinoria/platform';
import { KesuBigMainButton, KesuTextInputFormItem, KesuTextSelectFormItem } from '@vinoria/kesu_comp';
import { RavoIcon } from '@vinoria/ravo_common';
import type { ActivityEnrollController } from '../controller/activity_enroll_controller';
import { isInputField } from '../enroll_form';

/**
 * Subscribes to the button text on its own, so a new total can redraw the button without redrawing
 * the fields.
 */
function EnrollButton({ c }: { c: ActivityEnrollController }): ReactNode {
  const text = useObs(c.enrollButtonText);
  return <KesuBigMainButton testId="enroll-sheet-submit" text={text} isEnable onTap={() => c.saveEnroll()} />;
}

/** "报名内容": one control per field of the designed form, then the button with the total. */
function EnrollSheet({ c }: { c: ActivityEnrollController }): ReactNode {
  useControllerUpdate(c, c.getXId());
  // Counts only the input fields met so far in this render, because c.inputFields has no entries
  // for the select fields. With the fields text, select, text, the last one has i = 2 but takes
  // inputFields[1].
  let input = 0;
  return (
    <div style={s.sheet} data-testid="enroll-sheet">
      <div style={s.head}>
        <span>报名内容</span>
        <button
          type="button"
          aria-label="关闭"
          style={s.close}
          data-testid="enroll-sheet-close"
          onClick={() => c.closeBottomSheet()}
        >
          <RavoIcon name="clear" size={18} color={0xff999999} />
        </button>
      </div>
      <div style={s.body}>
        {c.formFields.map((field, i) => {
          if (isInputField(field)) {
            const entry = c.inputFields[input++];
            // A field without an entry is left out, yet the counter has already moved on, so later
            // fields keep their own entries.
            if (!entry) return null;
            return (
              <KesuTextInputFormItem
                key={`${c.sheetSerial}-${i}`}
                testId={`enroll-field-${field.key}`}
                controller={entry.controller}
                label={field.label}
                isRequire={field.mandatory}
                titleInputType={2}
              />
            );
          }
          return (
            <KesuTextSelectFormItem
              key={`${c.sheetSerial}-${i}`}
              testId={`enroll-field-${field.key}`}
              label={field.label}
              text={c.shownChoice(field.key)}
              isRequire={field.mandatory}
              onTap={() => c.chooseOption(field)}
            />
          );
        })}
      </div>
      <div style={s.foot}>
        <EnrollButton c={c} />
      </div>
    </div>
  );
}

/** Shows the sheet while the controller has it open; leaving it any other way forgets it as its close icon does. */
export function ActivityEnrollSheetHost({ c }: { c: ActivityEnrollController }): ReactNode {
  const open = useObs(c.sheetOpen);
  useEffect(() => {
    if (!open) return;
    const handle = ModalHost.instance.open(() => <EnrollSheet c={c} />, {
      align: 'bottom',
      barrierDismissible: false,
      backDismissible: true,
      label: '报名内容',
    });
    // Runs after a back gesture and also after a close begun by the cleanup below, so
    // sheetDismissed has to accept a sheet the controller has already closed.
    void handle.closed.then(() => c.sheetDismissed());
    return () => handle.close();
  }, [c, open]);
  return null;
}

/**
 * The body alone scrolls: it may shrink below its content because of minHeight 0, which keeps the
 * head and the button in view once the sheet reaches 85vh.
 */
const s = {
  sheet: {
    background: '#fff',
    borderRadius: '10px 10px 0 0',
    maxHeight: '85vh',
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  },
  head: {
    position: 'relative',
    padding: '14px 16px',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 600,
    color: colorOf(0xff222222),
  },
  close: {
    position: 'absolute',
    right: 8,
    top: 8,
    padding: 6,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  foot: { padding: '10px 16px' },
} satisfies Record<string, CSSProperties>;
