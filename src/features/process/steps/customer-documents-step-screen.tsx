/*
 * Draws a documents task from its row: headings, notes and one picker per required picture, with
 * an optional two-way relation choice under the first section. The controller holds the choice and
 * the uploads, and the pickers share its DocumentSlots, each addressing its slot by number. Taking
 * the second choice adds further pickers after all the sections. The button hands over to the
 * controller, which checks the slots needed at that moment and completes the task.
 */
import { Fragment } from "react";
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import {
  type DocumentsRelation,
  DocumentsStepController,
  type DocumentsStepDependencies,
  type DocumentsStepRow,
} from "./customer-documents-step";
import { DocumentSlotPicker } from "./document-slot-picker";
import styles from "./steps.module.css";

export interface DocumentsStepScreenProps {
  row: DocumentsStepRow;
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<DocumentsStepDependencies>;
  name: string;
}

/**
 * Keeps no state of its own: the checked radio follows controller.firstChosen, and a change goes
 * through setRelation(), which also triggers the redraw.
 */
function RelationChoice({
  controller,
  relation,
}: {
  controller: DocumentsStepController;
  relation: DocumentsRelation;
}) {
  // The boolean is the value firstChosen takes, so true must stay with the first label; swapping
  // them would ask for the second slots on the wrong choice.
  const choices: [string, boolean][] = [
    [relation.first, true],
    [relation.second, false],
  ];
  return (
    <fieldset className={styles.relation}>
      <legend className={styles.label}>{relation.label}</legend>
      <div className={styles.relationChoices}>
        {choices.map(([label, first]) => (
          <label key={label} className={styles.relationBox} data-selected={controller.firstChosen === first}>
            <input
              type="radio"
              name="documents-relation"
              checked={controller.firstChosen === first}
              onChange={() => controller.setRelation(first)}
            />
            {label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** One process's documents task: the sections of required pictures, then "ثبت". */
export function DocumentsStepScreen({ row, task, formFields, dependencies, name }: DocumentsStepScreenProps) {
  const controller = useScreenController(
    DocumentsStepController,
    () => new DocumentsStepController(task, formFields, row, dependencies),
  );
  // Assigned on every render, so the controller holds the route this screen is currently drawn
  // under.
  controller.route = useRoute();
  const documents = controller.documents;
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <div className={layout.scroll}>
        {row.sections.map((section, sectionIndex) => (
          <Fragment key={section.heading}>
            <h2 className={layout.headingStrong}>{section.heading}</h2>
            <p className={layout.hint}>{section.note}</p>
            {sectionIndex === 0 && row.relation && (
              <RelationChoice controller={controller} relation={row.relation} />
            )}
            {section.slots.map((slot) => {
              // Numbers run on across sections: after a section of two slots, the next section's
              // first slot is 3. The lookup compares object identity, so the slot must be the
              // row's own object; a copy would give 0, the value uploadingIndex uses for no
              // upload.
              const index = controller.slotNumber(slot);
              return <DocumentSlotPicker key={slot.key} slots={documents} index={index} title={slot.title} />;
            })}
          </Fragment>
        ))}
        {row.relation &&
          !controller.firstChosen &&
          row.relation.secondSlots.map((slot) => (
            <DocumentSlotPicker
              key={slot.key}
              slots={documents}
              index={controller.slotNumber(slot)}
              title={slot.title}
            />
          ))}
        <span className={styles.gap40} />
        <ContinueButtonWidget
          title={row.buttonText}
          isLoading={controller.busy}
          onPressed={() => void controller.validateCustomerBirthCertificate()}
        />
      </div>
    </div>
  );
}
