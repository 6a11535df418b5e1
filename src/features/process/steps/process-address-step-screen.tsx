/*
 * Renders a loan step's address form on a single page, with ProcessAddressStepController holding
 * the state. The postal-code row is always there; the address fields, ownership, document picker
 * and submit button appear only while the controller's formShown is true. Child components receive
 * the controller, or parts of it, and report back through its methods, so the inquiry comes first
 * and submitting second.
 */
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import { AddressFields } from "./address-fields";
import { DocumentSlotPicker } from "./document-slot-picker";
import { OwnershipFields } from "./ownership-fields";
import { PostalCodeRow } from "./postal-code-row";
import {
  type ProcessAddressDependencies,
  type ProcessAddressRow,
  ProcessAddressStepController,
} from "./process-address-step";
import { SinglePage } from "./single-page";
import styles from "./steps.module.css";
import { useTaskScreen } from "./task-screen";

/**
 * The row goes to the controller and also supplies the texts and page name drawn here, while name
 * serves only as the data-screen attribute.
 */
export interface ProcessAddressStepScreenProps {
  row: ProcessAddressRow;
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<ProcessAddressDependencies>;
  name: string;
}

/** A loan step's address form: postal-code inquiry, seven fields, ownership and the deed's photo. */
export function ProcessAddressStepScreen({
  row,
  task,
  formFields,
  dependencies,
  name,
}: ProcessAddressStepScreenProps) {
  const controller = useScreenController(
    ProcessAddressStepController,
    () => new ProcessAddressStepController(task, formFields, row, dependencies),
  );
  // The result is not used: the app bar gets no back function of its own, unlike the one in the
  // person step.
  useTaskScreen(controller);
  const { texts } = row;
  // Read again on every render, so the form shows the controller's current objects. The ownership
  // flags are separate controller properties and are gathered into one object further down.
  const { fields, valid } = controller;
  // Enough for the address fields, where an edit needs only a redraw. The postal code has its own
  // two callbacks, because changing or clearing it also affects whether the form stays shown.
  const refresh = () => controller.update();
  // The submit button sits inside the formShown condition, so validateCustomerAddress cannot be
  // pressed from here while the form is hidden.
  const content = (
    <div className={layout.scroll}>
      <h2 className={layout.headingStrong}>{texts.heading}</h2>
      <p className={layout.hint}>{texts.intro}</p>
      <p className={styles.label}>{texts.postalCodeLabel}</p>
      <PostalCodeRow
        controller={controller}
        label={texts.postalCodeLabel}
        hint={texts.postalCodeHint}
        onChanged={() => controller.onPostalCodeChanged()}
        onCleared={() => controller.clearPostalCodeTextField()}
      />
      {controller.formShown && (
        <>
          <div className={styles.box}>
            <AddressFields fields={fields} valid={valid} texts={texts} onChanged={refresh} />
            <OwnershipFields
              host={controller}
              valid={{
                ownership: controller.ownershipValid,
                description: controller.descriptionValid,
                trackingCode: controller.trackingCodeValid,
              }}
              trackingCodeLabel="کد رهگیری اجاره‌نامه"
            />
            <DocumentSlotPicker
              slots={controller.documents}
              index={controller.documentSlot}
              title={texts.documentTitle}
              comment={controller.expertComment}
            />
          </div>
          <span className={styles.gap40} />
          <ContinueButtonWidget
            title="ثبت"
            isLoading={controller.busy}
            onPressed={() => void controller.validateCustomerAddress()}
          />
        </>
      )}
    </div>
  );
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <SinglePage pages={controller.pageController} name={row.pageName}>
        {content}
      </SinglePage>
    </div>
  );
}
