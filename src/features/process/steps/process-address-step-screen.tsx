import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DropdownField, FormTextField } from "#kit/fields";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../models";
import { DocumentSlotPicker } from "./document-slot-picker";
import { PostalCodeRow } from "./postal-code-row";
import {
  type ProcessAddressDependencies,
  type ProcessAddressRow,
  ProcessAddressStepController,
  ProcessAddressText,
} from "./process-address-step";
import styles from "./steps.module.css";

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
  controller.route = useRoute();
  const { texts } = row;
  const { fields, valid } = controller;
  const refresh = () => controller.update();
  const code = controller.ownership?.code;
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={controller.title} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{texts.heading}</h2>
        <p className={styles.note}>{texts.intro}</p>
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
              <FormTextField
                controller={fields.province}
                label="استان"
                hint={texts.provinceHint}
                readOnly
                maxLines={3}
                isValid={valid.province}
                errorText={texts.provinceError}
              />
              <FormTextField
                controller={fields.city}
                label="شهر"
                hint={texts.cityHint}
                readOnly
                maxLines={3}
                isValid={valid.city}
                errorText={texts.cityHint}
              />
              <FormTextField
                controller={fields.township}
                label="شهرستان"
                hint="مقدار شهرستان را وارد نمایید"
                maxLines={3}
                isValid={valid.township}
                errorText={ProcessAddressText.townshipError}
                onChanged={refresh}
              />
              <FormTextField
                controller={fields.mainStreet}
                label="خیابان اصلی"
                hint={texts.mainStreetHint}
                maxLines={3}
                clearable
                isValid={valid.mainStreet}
                errorText={ProcessAddressText.mainStreetError}
                onChanged={refresh}
              />
              <FormTextField
                controller={fields.sideStreet}
                label="خیابان فرعی"
                hint="خیابان فرعی خود را وارد نمایید"
                maxLines={3}
                clearable
                isValid={valid.sideStreet}
                errorText={ProcessAddressText.sideStreetError}
                onChanged={refresh}
              />
              <FormTextField
                controller={fields.plaque}
                label="پلاک"
                hint="پلاک خود را وارد نمایید"
                digitsOnly
                clearable
                isValid={valid.plaque}
                errorText={ProcessAddressText.plaqueError}
                onChanged={refresh}
              />
              <FormTextField
                controller={fields.unit}
                label="واحد"
                hint={texts.unitHint}
                digitsOnly
                isValid={valid.unit}
                errorText={ProcessAddressText.unitError}
                onChanged={refresh}
              />
              <DropdownField
                label="نوع مالکیت"
                hint="نوع مالکیت را انتخاب نمایید"
                items={controller.ownershipList}
                itemLabel={(item) => item.title}
                selected={controller.ownership}
                onChanged={(item) => controller.setCustomerOwnershipData(item)}
                isValid={controller.ownershipValid}
                errorText={ProcessAddressText.ownershipError}
              />
              {code === 2 && (
                <FormTextField
                  controller={controller.description}
                  label="توضیح نوع مالکیت"
                  hint="لطفا توضیحات مربوط به نوع مالکیت را وارد کنید"
                  maxLines={4}
                  isValid={controller.descriptionValid}
                  errorText={ProcessAddressText.descriptionError}
                  onChanged={refresh}
                />
              )}
              {code === 1 && (
                <FormTextField
                  controller={controller.trackingCode}
                  label="کد رهگیری اجاره‌نامه"
                  hint="کد رهگیری"
                  digitsOnly
                  maxLength={20}
                  isValid={controller.trackingCodeValid}
                  errorText={ProcessAddressText.trackingCodeError}
                  onChanged={refresh}
                />
              )}
              <DocumentSlotPicker
                slots={controller.documents}
                index={controller.documentSlot}
                title={texts.documentTitle}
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
    </div>
  );
}
