import { DropdownField, FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { amountLabel, CustomerInfoCard } from "../facility-wizard/customer-check-page";
import styles from "./children-loan.module.css";
import {
  type CentralBankLoanController,
  type ChildrenLoanProcedureController,
  TRACKING_CODE_MAX_LENGTH,
} from "./children-loan-controller";

/** "اطلاعات شما", the branch, the Central Bank tracking code, the child and the amount it fixes. */
export function ChildrenLoanProcedureCustomerCheckPage({
  controller,
}: {
  controller: ChildrenLoanProcedureController;
}) {
  const amount = controller.chosenAmount;
  return (
    <StepPage
      data-page="ChildrenLoanProcedureCustomerCheckPage"
      continueTitle="ادامه"
      busy={controller.busy}
      onContinue={() => controller.validateCustomerCheckPage()}
    >
      <TrackingCodeSection controller={controller} />
      <DropdownField
        label="فرزند"
        hint="فرزند واجد شرایط تسهیلات را انتخاب کنید"
        items={controller.childrenCountDataList}
        itemLabel={(option) => option.label}
        selected={controller.selectedChildrenCount}
        onChanged={(option) => controller.setSelectedChildrenCount(option)}
      />
      {amount && (
        <section className={layout.fieldFrame} data-card="children-loan-amount">
          <KeyValueWidget title="مبلغ تسهیلات" value={amountLabel(amount)} />
        </section>
      )}
    </StepPage>
  );
}

/** "اطلاعات شما", then the Central Bank tracking code with the way to get one. */
export function TrackingCodeSection({ controller }: { controller: CentralBankLoanController }) {
  return (
    <>
      <CustomerInfoCard controller={controller} />
      <InfoHeading
        id="tracking-code-heading"
        title="کد رهگیری بانک مرکزی"
        label="طریقه دریافت کد رهگیری بانک مرکزی"
        onPressed={() => controller.showTrackingCodeHelperBottomSheet()}
      />
      <FormTextField
        controller={controller.trackingCodeController}
        ariaLabel="کد رهگیری بانک مرکزی"
        hint="کد رهگیری بانک مرکزی متقاضی را وارد نمایید"
        digitsOnly
        maxLength={TRACKING_CODE_MAX_LENGTH}
        clearable
        isValid={controller.isTrackingCodeValid}
        errorText="مقدار کد رهگیری معتبری وارد نمایید"
        onChanged={() => controller.onTrackingCodeChanged()}
      />
    </>
  );
}

/** A heading with an information button beside it. */
export function InfoHeading({
  id,
  title,
  label,
  onPressed,
}: {
  id: string;
  title: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <p className={styles.labelRow}>
      <span id={id}>{title}</span>
      <button type="button" className={styles.infoButton} aria-label={label} onClick={onPressed}>
        <AppIcon icon={SvgIcons.info} size={22} />
      </button>
    </p>
  );
}
