/*
 * Renders the list of deposits from its controller, which owns the selection, the balance reads
 * and the final hand-over. Row presses go to `select` and `refresh`, the button to
 * `validateDeposit`, and each controller update redraws the rows.
 */
import { Fragment } from "react";
import { useSharedController } from "#core/state";
import { BPMSDepositWithBalanceItemWidget } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import type { Deposit } from "#records/deposit";
import styles from "./payment.module.css";
import {
  CHOOSE_DEPOSIT,
  SelectDepositPaymentController,
  type SelectDepositPaymentDependencies,
} from "./select-deposit-payment-controller";

export interface SelectDepositPaymentBottomSheetProps {
  /**
   * The balances read are written into these very objects, so the caller sees them too.
   */
  deposits: Deposit[];
  /**
   * Called only from the button, after the sheet has been told to close; choosing a row does not
   * call it.
   */
  onSelect: (deposit: Deposit) => void;
  dependencies?: Partial<SelectDepositPaymentDependencies>;
}

/** The deposits to pay from, each with its balance; "پرداخت" hands the chosen one to the flow. */
export function SelectDepositPaymentBottomSheet({
  deposits,
  onSelect,
  dependencies,
}: SelectDepositPaymentBottomSheetProps) {
  // The controller keeps the deposits and the callback it was built with, which is why the rows
  // below come from `controller.deposits` and not from the prop.
  const controller = useSharedController(
    SelectDepositPaymentController,
    () => new SelectDepositPaymentController(deposits, onSelect, dependencies),
  );
  // The row key joins the deposit number with the index, so deposits with equal or absent numbers
  // still get distinct keys.
  return (
    <div className={styles.sheet} dir="rtl" data-screen="SelectDepositPaymentBottomSheet">
      <span className={layout.handle} />
      <h2 className={styles.title}>{CHOOSE_DEPOSIT}</h2>
      <div className={styles.deposits}>
        {controller.deposits.map((deposit, index) => (
          <Fragment key={`${deposit.DepositNumber ?? ""}-${index}`}>
            {index > 0 && <hr className={styles.rowDivider} />}
            <BPMSDepositWithBalanceItemWidget
              deposit={deposit}
              selectedDeposit={controller.selectedDeposit}
              isBalanceLoading={controller.isBalanceLoading(deposit)}
              onSelect={(chosen) => controller.select(chosen)}
              onRefresh={(chosen) => controller.refresh(chosen)}
            />
          </Fragment>
        ))}
      </div>
      <ContinueButtonWidget title="پرداخت" onPressed={() => controller.validateDeposit()} />
    </div>
  );
}
