import { ContinueButtonWidget } from "#kit/buttons";
import { DropdownField, FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { amountLabel, CustomerInfoCard } from "../facility-wizard/customer-check-page";
import wizard from "../facility-wizard/facility-wizard.module.css";
import styles from "./children-loan.module.css";
import { type ChildrenLoanProcedureController, TRACKING_CODE_MAX_LENGTH } from "./children-loan-controller";

/** "اطلاعات شما", the branch, the Central Bank tracking code, the child and the amount it fixes. */
export function ChildrenLoanProcedureCustomerCheckPage({
  controller,
}: {
  controller: ChildrenLoanProcedureController;
}) {
  const amount = controller.chosenAmount;
  return (
    <div className={layout.scrollPage} data-page="ChildrenLoanProcedureCustomerCheckPage">
      <CustomerInfoCard controller={controller} />
      <p className={styles.labelRow}>
        <span id="children-loan-tracking-code">کد رهگیری بانک مرکزی</span>
        <button
          type="button"
          className={styles.infoButton}
          aria-label="طریقه دریافت کد رهگیری بانک مرکزی"
          onClick={() => controller.showTrackingCodeHelperBottomSheet()}
        >
          <AppIcon icon={SvgIcons.info} size={22} />
        </button>
      </p>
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
      <DropdownField
        label="فرزند"
        hint="فرزند واجد شرایط تسهیلات را انتخاب کنید"
        items={controller.childrenCountDataList}
        itemLabel={(option) => option.label}
        selected={controller.selectedChildrenCount}
        onChanged={(option) => controller.setSelectedChildrenCount(option)}
      />
      {amount && (
        <section className={wizard.card} data-card="children-loan-amount">
          <KeyValueWidget title="مبلغ تسهیلات" value={amountLabel(amount)} />
        </section>
      )}
      <span className={layout.grow} />
      <ContinueButtonWidget
        title="ادامه"
        isLoading={controller.busy}
        onPressed={() => controller.validateCustomerCheckPage()}
      />
    </div>
  );
}
