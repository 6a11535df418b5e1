/*
 * Shows the collateral note of one process task and lets the customer choose and register it. The
 * controller, created from the task and its form fields, reads the note's terms in its
 * constructor, and their presence picks one of two bodies: the promissory step with amount and due
 * date, or an alert with a way back. Taps go to the controller, which changes its own state and
 * asks for a redraw.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CollateralPromissoryStep } from "#features/promissory";
import { PreviousButtonWidget } from "#kit/buttons";
import { layout, SectionTitle } from "#kit/layout";
import { CustomAppBar, DetailItemWidget, DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { Task, TaskDataFormField } from "#records/task";
import styles from "../facility-wizard/facility-wizard.module.css";
import {
  type NoteCollateralDependencies,
  NoteCollateralStepController,
  NoteCollateralText,
} from "./note-collateral-step";

export interface NoteCollateralScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  title: string;
  /**
   * Put on the root as `data-screen` and, with "Page" appended, passed to the promissory step:
   * "XAddWarrantyScreen" gives "XAddWarrantyScreenPage".
   */
  name: string;
  /**
   * Replacements for the controller's own sheet, preview, report and timer; what is left out keeps
   * its default.
   */
  dependencies?: Partial<NoteCollateralDependencies>;
}

/** The note's terms, the note chosen in the promissory sheet, then "ثبت ضمانت". */
export function NoteCollateralScreen({
  task,
  formFields,
  title,
  name,
  dependencies,
}: NoteCollateralScreenProps) {
  const controller = useScreenController(
    NoteCollateralStepController,
    () => new NoteCollateralStepController(task, formFields, title, dependencies),
  );
  const route = useRoute();
  // Assigned on every render, so the controller holds the same route that the back button below
  // removes.
  controller.route = route;
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      {controller.terms ? (
        <CollateralPromissoryStep
          name={`${name}Page`}
          chosen={controller.note !== undefined}
          isLoading={controller.busy}
          onBoxTap={() => controller.onNoteBoxTap()}
          onRegister={() => void controller.validateCollateralPromissory()}
        >
          <section className={layout.fieldFrame}>
            <SectionTitle small>اطلاعات سفته</SectionTitle>
            <DetailItemWidget label="مبلغ سفته" value={l10n.amount_format(controller.amountText)} />
            <DottedSeparatorWidget />
            <DetailItemWidget label="تاریخ سررسید" value={controller.dueDateText} />
          </section>
        </CollateralPromissoryStep>
      ) : (
        <div className={layout.scrollPage} role="alert">
          <p className={layout.hint}>{NoteCollateralText.unreadable}</p>
          <span className={layout.grow} />
          <PreviousButtonWidget title="بازگشت" onTap={() => navigator.remove(route)} />
        </div>
      )}
    </div>
  );
}
