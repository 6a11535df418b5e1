import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DropdownField, FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../models";
import { AddressFields } from "./address-fields";
import { DocumentSlotPicker } from "./document-slot-picker";
import { PostalCodeRow } from "./postal-code-row";
import {
  type ProcessAddressDependencies,
  type ProcessAddressRow,
  ProcessAddressStepController,
  ProcessAddressText,
} from "./process-address-step";
import { SinglePage } from "./single-page";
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
