import type { CSSProperties, ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { KesuBigMainButton } from '@vinoria/kesu_comp';
import type { FormSubmission } from '../util/form_submission';

/** A form's full-width main button, disabled while its write runs and once it has succeeded. */
export function FormSubmitButton({
  submission,
  text,
  onTap,
  boxStyle,
  testId,
}: {
  submission: FormSubmission;
  text: string;
  onTap: () => void;
  /** The box around the button: its room on the page. */
  boxStyle?: CSSProperties;
  testId: string;
}): ReactNode {
  const busy = useObs(submission.flight.busy);
  const done = useObs(submission.done);
  return (
    <div style={boxStyle}>
      <KesuBigMainButton text={text} isEnable={!busy && !done} onTap={onTap} testId={testId} />
    </div>
  );
}
