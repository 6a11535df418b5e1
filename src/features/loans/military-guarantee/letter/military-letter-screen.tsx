/*
 * Draws the single page of the letter step: a heading, a hint and one picture slot. The picker
 * works directly on the controller's document slots, and the button asks the same controller to
 * check the slot and send the answer, so the page passes no document id around.
 */
import { useScreenController } from "#core/state";
import { DocumentSlotPicker } from "#features/process";
import { layout, StepPage } from "#kit/layout";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen } from "../step-frame";
import {
  LETTER_SLOT,
  MilitaryGuaranteeLetterController,
  type MilitaryLetterDependencies,
} from "./military-letter-controller";

export interface MilitaryGuaranteeLetterScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<MilitaryLetterDependencies>;
}

/** The conscription organisation's letter: one picture, then "تایید و ثبت". */
export function MilitaryGuaranteeLetterScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeLetterScreenProps) {
  // The controller is built from the task inside a function, leaving it to the hook when that
  // happens.
  const controller = useScreenController(
    MilitaryGuaranteeLetterController,
    () => new MilitaryGuaranteeLetterController(task, formFields, dependencies),
  );
  // The frame gets no page controller here, as there is just one page. The comment is undefined
  // unless the earlier letter carried a note.
  return (
    <MilitaryStepScreen name="MilitaryGuaranteeLetterScreen" host={controller}>
      {() => (
        <StepPage
          data-page="MilitaryGuaranteeLetterPage"
          continueTitle="تایید و ثبت"
          busy={controller.busy}
          onContinue={() => void controller.validateLetterPage()}
        >
          <h2 className={layout.headingStrong}>بارگذاری تصویر نامه سازمان نظام‌وظیفه</h2>
          <p className={layout.hint}>
            کاربر گرامی، لطفا تصویر نامه سازمان نظام وظیفه عمومی در خصوص صدور ضمانت‌نامه را بارگذاری کنید
          </p>
          <DocumentSlotPicker
            slots={controller.documents}
            index={LETTER_SLOT}
            title="تصویر نامه سازمان نظام وظیفه"
            comment={controller.comment}
          />
        </StepPage>
      )}
    </MilitaryStepScreen>
  );
}
