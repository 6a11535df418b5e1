/*
 * Takes a picture of the letter in one document slot and submits it through validateLetterPage.
 * The controller owns the slots, the busy flag and the comment shown with the picker, so the
 * screen only connects them to the widgets.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { DocumentSlotPicker, type Task, type TaskDataFormField } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import styles from "../military-guarantee.module.css";
import {
  LETTER_SLOT,
  MilitaryGuaranteeLetterController,
  type MilitaryLetterDependencies,
} from "./military-letter-controller";

/**
 * The form fields are passed on to the controller, not read by the screen itself.
 */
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
  // The factory hands over the task and its form fields along with whatever dependencies the
  // caller replaced.
  const controller = useScreenController(
    MilitaryGuaranteeLetterController,
    () => new MilitaryGuaranteeLetterController(task, formFields, dependencies),
  );
  // Set while rendering, so it is in place before the submit button can be pressed.
  controller.route = useRoute();
  // The picker receives all the slots plus an index; LETTER_SLOT comes from the controller's
  // module, so screen and controller refer to the same slot.
  return (
    <div className={styles.screen} dir="rtl" data-screen="MilitaryGuaranteeLetterScreen">
      <CustomAppBar title={controller.title} />
      <div className={styles.page} data-page="MilitaryGuaranteeLetterPage">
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
        <span className={layout.grow} />
        <ContinueButtonWidget
          title="تایید و ثبت"
          isLoading={controller.busy}
          onPressed={() => void controller.validateLetterPage()}
        />
      </div>
    </div>
  );
}
