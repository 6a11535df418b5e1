/*
 * Draws the ownership step as one form over a controller that holds the field values, their
 * validity flags and the document slots. Choosing an ownership goes through
 * setCustomerOwnershipData, and the chosen item's code then decides which extra field is drawn.
 * Edits to the extra fields call update() on the controller, and the submit button hands
 * everything to validateCustomerAddress. The screen keeps no state of its own, so what it shows is
 * what the controller holds at that render.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { DocumentSlotPicker, ProcessAddressText, type Task } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { DropdownField, FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import styles from "../military-guarantee.module.css";
import {
  MilitaryGuaranteePersonAddressController,
  type PersonAddressDependencies,
  RESIDENCE_SLOT,
} from "./person-address-controller";

/**
 * The dependencies are partial: a caller may replace some, or leave them out, and they go to the
 * controller as given.
 */
export interface MilitaryGuaranteePersonAddressScreenProps {
  task: Task;
  dependencies?: Partial<PersonAddressDependencies>;
}

/** The applicant's residence: ownership, its description or lease code, and the deed's picture. */
export function MilitaryGuaranteePersonAddressScreen({
  task,
  dependencies,
}: MilitaryGuaranteePersonAddressScreenProps) {
  // This step takes no form fields from its caller, so the controller is built with an empty list
  // in their place.
  const controller = useScreenController(
    MilitaryGuaranteePersonAddressController,
    () => new MilitaryGuaranteePersonAddressController(task, [], dependencies),
  );
  // Assigned during render, so the controller has its route before a tap can reach any of its
  // methods.
  controller.route = useRoute();
  // Shared by the two conditional text fields, whose edits have to tell the controller to update.
  const refresh = () => controller.update();
  // Undefined until an ownership is chosen, and then neither extra field is drawn. Code 2 shows
  // the description and code 1 the tracking code; with any other code the form goes straight from
  // the dropdown to the picture.
  const code = controller.ownership?.code;
  return (
    <div className={styles.screen} dir="rtl" data-screen="MilitaryGuaranteePersonAddressScreen">
      <CustomAppBar title={controller.title} />
      <div className={styles.page} data-page="MilitaryGuaranteePersonAddressPage">
        <h2 className={layout.headingStrong}>اطلاعات مالکیت محل سکونت متقاضی</h2>
        <p className={layout.hint}>
          کاربر گرامی، لطفا اطلاعات نوع مالکیت محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت
          خود را بارگذاری نمایید.
        </p>
        <DropdownField
          label="نوع مالکیت"
          hint="نوع مالکیت را انتخاب نمایید"
          items={controller.ownershipList}
          itemLabel={(item) => item.title}
          selected={controller.ownership}
          onChanged={(item) => controller.setCustomerOwnershipData(item)}
          isValid={controller.valid.ownership}
          errorText={ProcessAddressText.ownershipError}
        />
        {code === 2 && (
          <FormTextField
            controller={controller.description}
            label="توضیح نوع مالکیت"
            hint="لطفا توضیحات مربوط به نوع مالکیت را وارد کنید"
            maxLines={4}
            clearable
            isValid={controller.valid.description}
            errorText={ProcessAddressText.descriptionError}
            onChanged={refresh}
          />
        )}
        {code === 1 && (
          <FormTextField
            controller={controller.trackingCode}
            label="کد رهگیری اجاره‌نامه یا سند مالکیت"
            hint="کد رهگیری"
            digitsOnly
            maxLength={20}
            clearable
            isValid={controller.valid.trackingCode}
            errorText={ProcessAddressText.trackingCodeError}
            onChanged={refresh}
          />
        )}
        <DocumentSlotPicker
          slots={controller.documents}
          index={RESIDENCE_SLOT}
          title="تصویر سند یا اجاره نامه محل سکونت"
        />
        <span className={layout.grow} />
        <ContinueButtonWidget
          title="ثبت"
          isLoading={controller.busy}
          onPressed={() => void controller.validateCustomerAddress()}
        />
      </div>
    </div>
  );
}
