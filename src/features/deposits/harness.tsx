// Trial builds only: the deposits tab's ways into these screens, until the tab itself opens them.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { lastDaysRange } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import styles from "./deposit-views.module.css";
import { DepositTransferList } from "./history/deposit-transfer-list";
import type { Deposit } from "./records";
import { DepositServices } from "./services";
import { DepositTransactionFilterType } from "./statement/deposit-transaction-controller";
import { openDepositStatement } from "./statement/open-deposit-statement";

/** The tab's range until the customer picks another: the last 30 days. */
const TAB_RANGE_DAYS = 30;

function DepositsHarness() {
  const [deposits, setDeposits] = useState<Deposit[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const main = registry.find(MainController);
    void DepositServices.getCustomerDeposits({
      trackingNumber: crypto.randomUUID(),
      customerNumber: main.authInfoData?.customer_number ?? "",
    }).then((result) => {
      if (!live) return;
      if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
      setDeposits(result.model.data?.deposits ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  const statement = (deposit: Deposit, filterType: DepositTransactionFilterType) => {
    if (busy) return;
    setBusy(true);
    void openDepositStatement(deposit, filterType, lastDaysRange(TAB_RANGE_DAYS), {
      onAnswer: () => setBusy(false),
    });
  };

  return (
    <div className={styles.page} dir="rtl" data-screen="DepositsHarness">
      <CustomAppBar title="سپرده‌ها" />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.button}
          onClick={() => void navigator.push(<TransferHistoryHarness />)}
        >
          تاریخچه انتقال وجه
        </button>
        {deposits.map((deposit) => (
          <section key={deposit.DepositNumber} className={styles.deposit} aria-label={deposit.DepositTitle}>
            <h2 className={styles.depositTitle}>{deposit.DepositTitle ?? ""}</h2>
            <p dir="ltr" className={styles.depositNumber}>
              {deposit.DepositNumber ?? ""}
            </p>
            <div className={styles.choices}>
              <button
                type="button"
                className={styles.button}
                disabled={busy}
                onClick={() => statement(deposit, DepositTransactionFilterType.byTime)}
              >
                گردش سپرده
              </button>
              <button
                type="button"
                className={styles.button}
                disabled={busy}
                onClick={() => statement(deposit, DepositTransactionFilterType.latest10)}
              >
                ۱۰ گردش آخر
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

function TransferHistoryHarness() {
  return (
    <div className={styles.page} dir="rtl" data-screen="TransferHistoryHarness">
      <CustomAppBar title="تاریخچه انتقال وجه" />
      <DepositTransferList />
    </div>
  );
}

export async function openDepositsHarness(): Promise<void> {
  await navigator.push(<DepositsHarness />);
}
