import { Fragment } from "react";
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../models";
import {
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

/** One process's documents task: the sections of required pictures, then "ثبت". */
export function DocumentsStepScreen({ row, task, formFields, dependencies, name }: DocumentsStepScreenProps) {
  const controller = useScreenController(
    DocumentsStepController,
    () => new DocumentsStepController(task, formFields, row, dependencies),
  );
  controller.route = useRoute();
  const documents = controller.documents;
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <div className={styles.body}>
        {row.sections.map((section) => (
          <Fragment key={section.heading}>
            <h2 className={styles.heading}>{section.heading}</h2>
            <p className={styles.note}>{section.note}</p>
            {section.slots.map((slot) => {
              const index = controller.slotNumber(slot);
              return <DocumentSlotPicker key={slot.key} slots={documents} index={index} title={slot.title} />;
            })}
          </Fragment>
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
