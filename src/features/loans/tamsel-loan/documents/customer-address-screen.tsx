/*
 * Draws the address task as two pages: one that waits for the residency types and offers a retry,
 * then the form itself. The outer screen creates the controller from the tracking number and gives
 * it to the frame, and the form looks that controller up by its class instead of taking props.
 * Input and presses go to controller methods, which change its state and signal a redraw. The
 * ownership select works with positions in the loaded list, while the extra text fields depend on
 * the chosen type's code.
 */
import { useController } from "#core/state";
import { FormTextField, TextFieldErrorWidget } from "#kit/fields";
import { layout, StepPage } from "#kit/layout";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import {
  AddressTaskTexts,
  DEED_SLOT,
  OTHERS,
  RENTAL,
  TamselLoanCustomerAddressController,
} from "./customer-address-controller";
import { TamselDocumentPicker } from "./documents";
import { FoldingCard, PostalAddressCard } from "./postal-address-card";

/**
 * The postal card takes its wording as a prop, which keeps the card free of texts about the
 * residence. placeHint and placeError carry the same sentence, since the cure for an empty
 * province or city is to run the inquiry that fills them.
 */
export const RESIDENCE_TEXTS = {
  card: "اطلاعات پستی محل سکونت",
  postalCode: "کد پستی محل سکونت متقاضی",
  postalCodeHint: "کد پستی محل سکونت را وارد کنید",
  placeHint: "لطفا کدپستی خود را استعلام نمایید",
  placeError: "لطفا کدپستی خود را استعلام نمایید",
  address: "آدرس محل سکونت متقاضی",
};

const OWNERSHIP_LABEL = "نوع مالکیت";

/** "CustomerAddressInfo": the residence's postal address, how it is held, and the deed or lease. */
export function TamselLoanCustomerAddressScreen({ trackingNumber }: TamselTaskScreenProps) {
  // The factory's argument becomes the controller's partial dependencies; an address inquiry left
  // out of it falls back to the real service.
  const controller = useTaskController(
    TamselLoanCustomerAddressController,
    (screen) => new TamselLoanCustomerAddressController(trackingNumber, screen),
  );
  // The children stand in the order they are visited: once the types are loaded, the controller's
  // advance leads from the loading page to the form.
  return (
    <TamselFrame name="TamselLoanCustomerAddressScreen" controller={controller}>
      {/* No failure is kept here: a 400 asks again, any other leaves its bar and the arrow. */}
      <TamselLoadingPage
        controller={controller}
        onRetry={() => void controller.getResidencyTypeListRequest()}
      />
      <TamselLoanAddressPage />
    </TamselFrame>
  );
}

export function TamselLoanAddressPage() {
  const controller = useController(TamselLoanCustomerAddressController);
  // Undefined until a choice is made, so neither the lease code nor the description field is drawn
  // at first.
  const type = controller.residencyType?.type;
  // With OWNER, RENTAL and OTHERS loaded, choosing RENTAL gives 1. Before a choice, or after a
  // postal code edit has cleared it, the value is -1, which selects the disabled placeholder
  // option. Positions are used because a type's code may be missing, and they stay distinct even
  // if two entries share a code.
  const chosen = controller.residencyType ? controller.residencyTypes.indexOf(controller.residencyType) : -1;
  // The select returns its value as a string, so "1" is turned into a number before it picks
  // residencyTypes[1]. The error flags change on submit or reset, not while a field is being typed
  // in.
  return (
    <StepPage
      data-page="TamselLoanAddressPage"
      tight
      continueTitle="ثبت"
      busy={controller.isLoading}
      onContinue={() => void controller.validateCustomerAddress()}
    >
      <h2 className={layout.heading}>اطلاعات آدرس متقاضی</h2>
      <p className={styles.text}>
        کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت خود را
        بارگذاری نمایید.
      </p>
      <PostalAddressCard block={controller.postal} texts={RESIDENCE_TEXTS} />
      <FoldingCard
        title="اطلاعات مالکیت محل سکونت"
        open={controller.isOwnershipOpen}
        onToggle={() => controller.toggleIsShowOwnership()}
      >
        <label className={layout.label} htmlFor="residency-type">
          {OWNERSHIP_LABEL}
        </label>
        <select
          id="residency-type"
          className={styles.select}
          value={chosen}
          onChange={(event) =>
            controller.setOwnershipData(controller.residencyTypes[Number(event.target.value)])
          }
        >
          <option value={-1} disabled>
            نوع مالکیت را انتخاب نمایید
          </option>
          {controller.residencyTypes.map((residency, index) => (
            <option key={`${residency.type}-${index}`} value={index}>
              {residency.fa_title ?? residency.type ?? ""}
            </option>
          ))}
        </select>
        <TextFieldErrorWidget
          isValid={controller.isResidencyTypeValid}
          errorText={AddressTaskTexts.noResidencyType}
        />
        {type === RENTAL && (
          <FormTextField
            controller={controller.leaseTrackingCode}
            label="کد رهگیری اجاره‌نامه"
            hint="کد رهگیری"
            digitsOnly
            clearable
            name="lease-tracking-code"
            isValid={controller.isLeaseTrackingCodeValid}
            errorText={AddressTaskTexts.badLeaseCode}
          />
        )}
        {type === OTHERS && (
          <FormTextField
            controller={controller.description}
            label="توضیح نوع مالکیت"
            hint="لطفا توضیحات مربوط به نوع مالکیت را وارد کنید"
            maxLines={6}
            clearable
            name="ownership-description"
            isValid={controller.isDescriptionValid}
            errorText={AddressTaskTexts.badDescription}
          />
        )}
        <p className={styles.text}>لازم است آدرس سند بارگذاری شده با اطلاعات وارد شده تطابق داشته باشد.</p>
        <TamselDocumentPicker
          slots={controller.slots}
          slot={DEED_SLOT}
          title="تصویر سند یا اجاره نامه محل سکونت"
          onSelect={(_slot, source) => void controller.selectDocumentImage(source)}
          onDelete={() => controller.deleteDocument()}
        />
      </FoldingCard>
    </StepPage>
  );
}
