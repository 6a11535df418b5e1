// Trial builds only: the deposits tab's transfer action, until the tab itself opens the screen.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { type Deposit, DepositServices } from "#features/deposits";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import { DepositAmountScreen } from "./deposit-amount-screen";
import styles from "./deposit-transfer.module.css";

/**
 * Asks for the customer's deposits once, as it mounts, and draws one button per deposit. A tap
 * pushes the amount screen with the tapped deposit as the source and the whole loaded list as the
 * customer's own deposits.
 */
function DepositTransferHarness() {
  const [deposits, setDeposits] = useState<Deposit[]>([]);
  useEffect(() => {
    // Cleared by the cleanup below: an answer that arrives after the unmount then neither sets
    // state nor raises a failure bar for a screen that is gone.
    let live = true;
    void DepositServices.getCustomerDeposits({
      trackingNumber: crypto.randomUUID(),
      customerNumber: registry.find(MainController).authInfoData?.customer_number ?? "",
    }).then((result) => {
      if (!live) return;
      // After a failure the list stays empty, and the bar is the only sign of it.
      if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
      // An answer without data counts as no deposits.
      setDeposits(result.model.data?.deposits ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.screen} dir="rtl" data-screen="DepositTransferHarness">
      <CustomAppBar title="انتقال از سپرده" />
      <ul className={styles.rows}>
        {deposits.map((deposit) => (
          <li key={deposit.DepositNumber}>
            <button
              type="button"
              className={styles.row}
              onClick={() =>
                void navigator.push(<DepositAmountScreen deposit={deposit} ownDeposits={deposits} />)
              }
            >
              <span className={styles.rowText}>
                <span>{deposit.DepositTitle}</span>
                <span className={styles.number}>{deposit.DepositNumber}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Settles when the push does, so a caller can wait on it.
 */
export async function openDepositTransferHarness(): Promise<void> {
  await navigator.push(<DepositTransferHarness />);
}
