import type { ReactNode } from "react";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout, StepPage } from "#kit/layout";
import { FadingCircle } from "#kit/views";

/** Two answers side by side, the outlined "no" first; both wait while one is out. */
function AnswerButtons({
  no,
  yes,
  busy,
  onAnswer,
}: {
  no: string;
  yes: string;
  busy: boolean;
  onAnswer: (answer: boolean) => void;
}) {
  return (
    <div className={layout.twoColumns}>
      <button
        type="button"
        className={layout.outlineButton}
        aria-busy={busy}
        aria-disabled={busy}
        onClick={() => {
          if (!busy) onAnswer(false);
        }}
      >
        {busy ? <FadingCircle size={24} color="var(--color-primary)" /> : no}
      </button>
      <ContinueButtonWidget title={yes} isLoading={busy} onPressed={() => onAnswer(true)} width="100%" />
    </div>
  );
}

/** A step page whose content is answered by one of two buttons under it. */
export function TwoAnswersPage({
  page,
  no,
  yes,
  busy,
  onAnswer,
  children,
}: {
  page: string;
  no: string;
  yes: string;
  busy: boolean;
  onAnswer: (answer: boolean) => void;
  children: ReactNode;
}) {
  return (
    <StepPage data-page={page} action={<AnswerButtons no={no} yes={yes} busy={busy} onAnswer={onAnswer} />}>
      {children}
    </StepPage>
  );
}
