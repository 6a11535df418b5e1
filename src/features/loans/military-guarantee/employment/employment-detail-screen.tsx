/*
 * Renders whichever employment detail step its row describes: the row supplies the screen and page
 * names, the optional explanation and the list of document slots. The controller holds what
 * changes, namely the documents and the busy flag, together with the expert comments read when it
 * was built. Pressing the continue button calls validate, which either reports missing documents
 * or completes the task.
 */
import { useScreenController } from "#core/state";
import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlotPicker,
} from "#features/process";
import { layout, StepPage } from "#kit/layout";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen } from "../step-frame";
import {
  type EmploymentDetailRow,
  MilitaryGuaranteeEmploymentDetailController,
} from "./employment-detail-step";

export interface MilitaryGuaranteeEmploymentDetailScreenProps {
  row: EmploymentDetailRow;
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * One object covers both the completion and the document handling; whatever is passed here goes
   * unchanged to the controller.
   */
  dependencies?: Partial<CompletionDependencies & DocumentSlotDependencies>;
}

/** An employment detail step: the row's slots, each with the expert's comment of an Edit task. */
export function MilitaryGuaranteeEmploymentDetailScreen({
  row,
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeEmploymentDetailScreenProps) {
  // The controller must be given the same row that is drawn below, because validate looks up
  // documents by that row's slot numbers.
  const controller = useScreenController(
    MilitaryGuaranteeEmploymentDetailController,
    () => new MilitaryGuaranteeEmploymentDetailController(row, task, formFields, dependencies),
  );
  return (
    <MilitaryStepScreen name={row.screen} host={controller} pages={controller.pageController}>
      {() => (
        <>
          <StepPage
            data-page={row.page}
            continueTitle="ثبت"
            busy={controller.busy}
            onContinue={() => void controller.validate()}
          >
            <h2 className={layout.heading}>بارگذاری مدارک شغلی متقاضی</h2>
            {row.explanation !== undefined && <p className={layout.hint}>{row.explanation}</p>}
            {row.slots.map((slot) => (
              <DocumentSlotPicker
                key={slot.index}
                slots={controller.documents}
                index={slot.index}
                title={slot.title}
                comment={controller.comments.get(slot.key)}
              />
            ))}
          </StepPage>
        </>
      )}
    </MilitaryStepScreen>
  );
}
