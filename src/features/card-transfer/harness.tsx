// Trial builds only: the customer's history as a bare list, until the transactions tab opens these screens.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import styles from "./receipts/receipts.module.css";
import { TransactionDetailScreen } from "./receipts/transaction-detail-screen";
import { type TransactionData, TransactionFilterData } from "./records/transaction-records";
import { TransactionServices } from "./services/transaction-services";

function HistoryHarness() {
  const [items, setItems] = useState<TransactionData[]>([]);
  useEffect(() => {
    let live = true;
    void TransactionServices.getTransactionItemsRequest(new TransactionFilterData()).then((result) => {
      if (!live) return;
      if (result.isSuccess) setItems(result.model.data.items);
      else SnackBarUtil.showApiFailure(result.exception);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page} dir="rtl" data-screen="TransactionsHarness">
      <CustomAppBar title="تاریخچه تراکنش‌ها" />
      <div className={styles.body}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.historyRow}
            onClick={() => void navigator.push(<TransactionDetailScreen transactionData={item} />)}
          >
            {`${item.service ?? ""} ${item.hash_id ?? ""}`}
          </button>
        ))}
      </div>
    </div>
  );
}

export async function openTransactionsHarness(): Promise<void> {
  await navigator.push(<HistoryHarness />);
}
