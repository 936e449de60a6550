import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { KesuBigMainButton } from '@vinoria/kesu_comp';
import type { FormSubmission } from '../util/form_submission';

/** A form's full-width main button, disabled while its write runs and once it has succeeded. */
export function FormSubmitButton({
  submission,
  text,
  onTap,
  margin,
  testId,
}: {
  submission: FormSubmission;
  text: string;
  onTap: () => void;
  margin: string;
  testId: string;
}): ReactNode {
  const busy = useObs(submission.flight.busy);
  const done = useObs(submission.done);
  return (
    <div style={{ margin }}>
      <KesuBigMainButton text={text} isEnable={!busy && !done} onTap={onTap} testId={testId} />
    </div>
  );
}
