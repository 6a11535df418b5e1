/*
 * Lays out the wizard page where the applicant enters the tracking code, picks an amount and ticks
 * the veteran box. The values live in three places: the code in the controller's Central Bank
 * part, the amount in `facility`, and the tick in the controller itself. Continue hands over to
 * the Central Bank part, which checks the page and goes on from there.
 */
import { DropdownField } from "#kit/fields";
import { StepPage } from "#kit/layout";
import styles from "../central-bank-loan/central-bank-loan.module.css";
import { InfoHeading, TrackingCodeSection } from "../central-bank-loan/tracking-code-section";
import { amountLabel } from "../facility-wizard/customer-check-page";
import type { MarriageLoanProcedureController } from "./marriage-loan-controller";

/** "اطلاعات شما", the tracking code, the amount itself with its explanation, and the veteran box. */
export function MarriageLoanProcedureCustomerCheckPage({
  controller,
}: {
  controller: MarriageLoanProcedureController;
}) {
  // The tick is controlled: it shows `isVIP`, so a change is seen only after `setIsVIP` has stored
  // it and called `update`.
  return (
    <StepPage
      data-page="MarriageLoanProcedureCustomerCheckPage"
      continueTitle="ادامه"
      busy={controller.busy}
      onContinue={() => controller.centralBank.validateCustomerCheckPage()}
    >
      <TrackingCodeSection controller={controller} />
      <InfoHeading
        id="marriage-loan-amount"
        title={controller.facility.flow.amountHeading}
        label="مبالغ تسهیلات ازدواج"
        onPressed={() => controller.showRequestAmountDetailScreen()}
      />
      <DropdownField
        hint={controller.facility.flow.amountHint}
        items={controller.facility.amountOptions}
        itemLabel={amountLabel}
        selected={controller.facility.chosenAmount}
        onChanged={(option) => controller.facility.setSelectedAmount(option)}
      />
      <label className={styles.checkRow}>
        <input
          type="checkbox"
          checked={controller.isVIP}
          onChange={(event) => controller.setIsVIP(event.target.checked)}
        />
        <span>ایثارگر هستم</span>
      </label>
    </StepPage>
  );
}
