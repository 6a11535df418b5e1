/*
 * Lists the customer's deposits for the credit-card wizard and lets one be picked for the average
 * balance check. The list and the choice live in the controller: a tap stores the deposit there,
 * and the continue button asks the controller to check it. An empty list shows an explanation
 * instead of cards.
 */
import { DepositChoiceCard } from "#features/deposits";
import { AppIcon, SvgIcons } from "#kit/icons";
import { StepPage } from "#kit/layout";
import type { DepositList } from "#records/deposit";
import styles from "../facility-wizard/facility-wizard.module.css";
import type { CreditCardController } from "./credit-card-controller";

export interface CreditCardDepositItemWidgetProps {
  deposit: DepositList;
  /**
   * Undefined until the customer picks a deposit.
   */
  selectedDeposit?: DepositList;
  onSelect: (deposit: DepositList) => void;
}

/** One facility deposit: title and radio, number, the card in groups of four when it has one, IBAN. */
export function CreditCardDepositItemWidget(props: CreditCardDepositItemWidgetProps) {
  return <DepositChoiceCard {...props} testId="credit-card-deposit" checkedByNumber showCardNumber />;
}

/** The deposit whose average balance decides the card amounts. */
export function CreditCardDepositSelectorPage({ controller }: { controller: CreditCardController }) {
  // Continue is tied to a choice here, and `validateSelectDepositPage` tests it again before
  // sending. List keys fall back to the index for a deposit without a number.
  return (
    <StepPage
      data-page="CreditCardDepositSelectorPage"
      continueTitle="ادامه"
      busy={controller.busy}
      canContinue={controller.chosenDeposit !== undefined}
      onContinue={() => controller.validateSelectDepositPage()}
    >
      <p className={styles.intro}>
        <AppIcon icon={SvgIcons.success} size={20} color="var(--color-text-secondary)" />
        کاربر گرامی، سپرده خود را جهت محاسبه میانگین معدل حساب انتخاب نمایید.
      </p>
      {controller.deposits.length === 0 ? (
        <p className={styles.empty}>شما سپرده‌ای از نوع جاری یا کوتاه مدت ندارید</p>
      ) : (
        controller.deposits.map((deposit, index) => (
          <CreditCardDepositItemWidget
            key={deposit.DepositNumber ?? index}
            deposit={deposit}
            selectedDeposit={controller.chosenDeposit}
            onSelect={(chosen) => controller.setSelectedDeposit(chosen)}
          />
        ))
      )}
    </StepPage>
  );
}
