/*
 * Lays out one question with a pair of answer buttons and keeps no state: the caller supplies the
 * texts and gets true or false back through `onAnswer`. A single `busy` flag drives both buttons,
 * so whichever was pressed, neither can answer again until the caller clears it.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomLoading } from "#kit/pages";

/** A question and its two answers side by side, the outlined "no" first; both wait while one is out. */
export function TwoAnswersPage({
  page,
  heading,
  question,
  no,
  yes,
  busy,
  onAnswer,
}: {
  page: string;
  heading: string;
  question: string;
  no: string;
  yes: string;
  busy: boolean;
  onAnswer: (answer: boolean) => void;
}) {
  return (
    <div className={layout.page} data-page={page}>
      <div className={layout.scroll}>
        <h2 className={layout.heading}>{heading}</h2>
        <p className={layout.hint}>{question}</p>
      </div>
      <div className={`${layout.footer} ${layout.twoColumns}`}>
        <button
          type="button"
          className={layout.outlineButton}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still gets clicks, so this
            // guard is what stops a second answer.
            if (!busy) onAnswer(false);
          }}
        >
          {busy ? <CustomLoading /> : no}
        </button>
        <ContinueButtonWidget title={yes} isLoading={busy} onPressed={() => onAnswer(true)} width="100%" />
      </div>
    </div>
  );
}
