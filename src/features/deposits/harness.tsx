// Trial builds only: the deposits tab's ways into these screens, until the tab itself opens them.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { lastDaysRange } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import { getEnglishNumbers } from "#util/app-util/digits";
import styles from "./deposit-views.module.css";
import { DepositTransferList } from "./history/deposit-transfer-list";
import type { Deposit } from "./records";
import { DepositServices } from "./services";
import { DepositTransactionFilterType } from "./statement/deposit-transaction-controller";
import { openDepositStatement } from "./statement/open-deposit-statement";
import { openDepositTopUp } from "./top-up/open-deposit-top-up";

/** The tab's range until the customer picks another: the last 30 days. */
const TAB_RANGE_DAYS = 30;
/** The tab's top-up sheet takes whole rials in this range. */
const TOP_UP_MIN = 10_000;
const TOP_UP_MAX = 100_000_000;
/**
 * Repeats both bounds in Persian digits, so it has to change together with TOP_UP_MIN and
 * TOP_UP_MAX.
 */
const TOP_UP_RANGE_TEXT = "مبلغ واریز باید از ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰٬۰۰۰ ریال باشد";

function DepositsHarness() {
  const [deposits, setDeposits] = useState<Deposit[]>([]);
  // One flag for the whole screen: while a statement or a top-up is opening for one deposit, the
  // statement and top-up buttons of every deposit are disabled.
  const [busy, setBusy] = useState(false);
  const [amountText, setAmountText] = useState("");

  // Loads the deposits once per mount. The cleanup clears `live`, so an answer that arrives after
  // the screen is gone neither sets state nor shows a snack bar.
  useEffect(() => {
    let live = true;
    const main = registry.find(MainController);
    void DepositServices.getCustomerDeposits({
      trackingNumber: crypto.randomUUID(),
      customerNumber: main.authInfoData?.customer_number ?? "",
    }).then((result) => {
      if (!live) return;
      // A failed request leaves the list empty and shows only the snack bar; the transfer history
      // button still works, as it needs no deposit.
      if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
      setDeposits(result.model.data?.deposits ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  // Holds `busy` from the tap until openDepositStatement calls onAnswer. The range is worked out
  // at each tap, so it follows the current day even if the screen stays open.
  const statement = (deposit: Deposit, filterType: DepositTransactionFilterType) => {
    if (busy) return;
    setBusy(true);
    void openDepositStatement(deposit, filterType, lastDaysRange(TAB_RANGE_DAYS), {
      onAnswer: () => setBusy(false),
    });
  };

  // Turns the typed text into a number before anything opens: "25,000" loses its comma and becomes
  // 25000, while an empty field, a sign or a decimal point fails the digits-only pattern and
  // becomes NaN.
  const topUp = (deposit: Deposit) => {
    const digits = getEnglishNumbers(amountText).replaceAll(",", "");
    const amount = /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
    // Written as a negated range because comparisons with NaN are false, so unreadable text is
    // refused here along with amounts out of range. Both ends count: 10,000 passes and 9,999 shows
    // the message.
    if (!(amount >= TOP_UP_MIN && amount <= TOP_UP_MAX))
      return SnackBarUtil.showInfoSnackBar(TOP_UP_RANGE_TEXT);
    if (busy) return;
    setBusy(true);
    // `finally` frees the buttons whether the top-up resolves or rejects; with `then` alone a
    // rejection would leave them disabled.
    void openDepositTopUp(deposit, amount).finally(() => setBusy(false));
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
        <label className={styles.field}>
          مبلغ واریز (ریال)
          <input
            inputMode="numeric"
            value={amountText}
            onChange={(event) => setAmountText(event.target.value)}
          />
        </label>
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
              <button type="button" className={styles.button} disabled={busy} onClick={() => topUp(deposit)}>
                واریز وجه
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Passes no dependencies, so the list's controller runs on its defaults: the real history service
 * and the real receipt screen.
 */
function TransferHistoryHarness() {
  return (
    <div className={styles.page} dir="rtl" data-screen="TransferHistoryHarness">
      <CustomAppBar title="تاریخچه انتقال وجه" />
      <DepositTransferList />
    </div>
  );
}

/**
 * Settles with the navigator's push, so a caller can wait for it or catch its failure.
 */
export async function openDepositsHarness(): Promise<void> {
  await navigator.push(<DepositsHarness />);
}
