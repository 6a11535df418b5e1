/*
 * Lays out the children loan's check page: the shared tracking-code section, the choice of child,
 * and the amount once there is one. The whole controller goes to the shared section, which reads
 * the customer and the tracking code from it. Continuing goes through the central bank part's
 * check, the same part that owns the code field.
 */
import { DropdownField } from "#kit/fields";
import { layout, StepPage } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { TrackingCodeSection } from "../central-bank-loan/tracking-code-section";
import { amountLabel } from "../facility-wizard/customer-check-page";
import type { ChildrenLoanProcedureController } from "./children-loan-controller";

/** "اطلاعات شما", the branch, the Central Bank tracking code, the child and the amount it fixes. */
export function ChildrenLoanProcedureCustomerCheckPage({
  controller,
}: {
  controller: ChildrenLoanProcedureController;
}) {
  // Taken from the facility at render; while there is no amount, the card at the bottom is left
  // out.
  const amount = controller.facility.chosenAmount;
  return (
    <StepPage
      data-page="ChildrenLoanProcedureCustomerCheckPage"
      continueTitle="ادامه"
      busy={controller.busy}
      onContinue={() => controller.centralBank.validateCustomerCheckPage()}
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
