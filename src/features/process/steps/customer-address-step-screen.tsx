/*
 * Renders a residence task from its controller. The postal code row is there from the start; the
 * address, ownership, document and submit parts appear only while controller.addressFormShown is
 * true. The chosen ownership decides on one extra field: a description for OTHERS, a tracking code
 * for RENTAL, none for another key. Values and validity flags live in the controller, edits are
 * reported back to it, and part of the wording comes from the row, so one component can serve
 * several processes.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DropdownField, FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import {
  APPLICANT_ADDRESS_SCREEN_TEXTS,
  type CustomerAddressDependencies,
  type CustomerAddressRow,
  CustomerAddressStepController,
  CustomerAddressText,
} from "./customer-address-step";
import { DocumentSlotPicker } from "./document-slot-picker";
import { PostalCodeRow } from "./postal-code-row";
import styles from "./steps.module.css";

export interface CustomerAddressStepScreenProps {
  /**
   * Its texts supply the document title and the description's hint and error, which have no
   * fallback here; screenTexts may be left out.
   */
  row: CustomerAddressRow;
  task: Task;
  /**
   * Handed to the controller untouched; the screen itself reads nothing from these fields.
   */
  formFields: readonly TaskDataFormField[];
  /** Tests replace the picture, inquiry and request services. */
  dependencies?: Partial<CustomerAddressDependencies>;
  /** The screen's name, for the process's copy. */
  name: string;
}

/** "اطلاعات آدرس متقاضی": one process's residence task. */
export function CustomerAddressStepScreen({
  row,
  task,
  formFields,
  dependencies,
  name,
}: CustomerAddressStepScreenProps) {
  // The factory closes over the task, its fields, the row and the dependencies, so everything
  // specific to one process enters the controller here.
  const controller = useScreenController(
    CustomerAddressStepController,
    () => new CustomerAddressStepController(task, formFields, row, dependencies),
  );
  // Assigned on each render, before anything is drawn, so the controller's callbacks find the
  // route of this screen.
  controller.route = useRoute();
  // The picker must use the slot the controller names, so that the picture shown is the one held
  // for this step.
  const slot = controller.documentSlot;
  // Undefined until an ownership is chosen; it then equals neither key, and no extra field is
  // drawn.
  const ownershipKey = controller.ownership?.key;
  // The fallback replaces the set as a whole and merges nothing: a row with its own screenTexts
  // has to bring the heading, the paragraph and both labels.
  const words = row.screenTexts ?? APPLICANT_ADDRESS_SCREEN_TEXTS;
  // Province and city are plain paragraphs filled through the controller's getters, so they cannot
  // be edited here. The submit button sits inside the conditional part, so hiding the form also
  // removes the way to submit it. Text edits only ask for an update, because the typed text is
  // already in the field's own controller, whereas an ownership choice has to be passed on through
  // setOwnership.
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <div className={layout.scroll}>
        <h2 className={layout.headingStrong}>{words.heading}</h2>
        <p className={layout.hint}>{words.paragraph}</p>
        <p className={styles.label}>{words.postalCodeLabel}</p>
        <PostalCodeRow
          controller={controller}
          label={words.postalCodeLabel}
          hint="کد پستی محل سکونت را وارد کنید"
          onChanged={() => controller.onPostalCodeChanged()}
          onCleared={() => controller.clearPostalCodeTextField()}
        />
        {controller.addressFormShown && (
          <>
            <div className={styles.box}>
              <p className={styles.label}>استان</p>
              <p className={styles.readOnly}>{controller.getCustomerProvince()}</p>
              <p className={styles.label}>شهر</p>
              <p className={styles.readOnly}>{controller.getCustomerCity()}</p>
              <FormTextField
                controller={controller.address}
                label={words.addressLabel}
                hint="محله، خیابان، کوچه، شماره پلاک"
                maxLines={3}
                clearable
                isValid={controller.addressValid}
                errorText={CustomerAddressText.addressError}
                onChanged={() => controller.update()}
              />
              <DropdownField
                label="نوع مالکیت"
                hint="نوع مالکیت را انتخاب نمایید"
                items={controller.ownershipList}
                itemLabel={(item) => item.title}
                selected={controller.ownership}
                onChanged={(item) => controller.setOwnership(item)}
                isValid={controller.ownershipChosen}
                errorText={CustomerAddressText.ownershipError}
              />
              {ownershipKey === "OTHERS" && (
                <FormTextField
                  controller={controller.description}
                  label="توضیح نوع مالکیت"
                  hint={row.texts.descriptionHint}
                  maxLines={3}
                  clearable
                  isValid={controller.descriptionValid}
                  errorText={row.texts.descriptionError}
                  onChanged={() => controller.update()}
                />
              )}
              {ownershipKey === "RENTAL" && (
                <FormTextField
                  controller={controller.trackingCode}
                  label="کد رهگیری اجاره‌نامه یا سند مالکیت"
                  hint="کد رهگیری"
                  digitsOnly
                  maxLength={20}
                  clearable
                  isValid={controller.trackingCodeValid}
                  errorText={CustomerAddressText.trackingCodeError}
                  onChanged={() => controller.update()}
                />
              )}
              <DocumentSlotPicker slots={controller.documents} index={slot} title={row.texts.documentTitle} />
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
    </div>
  );
}
