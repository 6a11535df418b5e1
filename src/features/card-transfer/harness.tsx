// Trial builds only: the customer's history as a bare list, until the transactions tab opens these screens.
import { useCallback, useEffect, useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import { TransactionFilterScreen } from "./filter/transaction-filter-screen";
import { TransactionFilterType } from "./filter/transaction-filter-types";
import styles from "./receipts/receipts.module.css";
import { TransactionDetailScreen } from "./receipts/transaction-detail-screen";
import { type TransactionData, TransactionFilterData } from "./records/transaction-records";
import { TransactionServices } from "./services/transaction-services";

function HistoryHarness() {
  // One mutable object for the life of the component. The filter screen gets this same reference
  // and onFilter passes no values, so load reads the choices from here. Replacing it with a copy
  // would cut that link.
  const filter = useRef(new TransactionFilterData()).current;
  const [items, setItems] = useState<TransactionData[]>([]);
  const [hasNext, setHasNext] = useState(false);
  // Number of the newest request. It is a ref because changing it must not cause a render and
  // pending calls must see the current value.
  const request = useRef(0);

  const load = useCallback(
    async (page: number) => {
      // Example: page 2 goes out as request 2, then a new filter starts request 3. When answer 2
      // arrives, 2 no longer equals 3, so its rows are not appended to the newly filtered list.
      const sequence = ++request.current;
      // Set before the request because the filter itself carries the page, and the next-page
      // button counts on from it.
      filter.page = page;
      const result = await TransactionServices.getTransactionItemsRequest(filter);
      // An answer overtaken by a newer request is dropped.
      if (sequence !== request.current) return;
      // On failure the rows already shown stay in place and only a message appears.
      if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
      const answer = result.model.data;
      // Page 1 replaces the list, as on first load or after filtering; later pages are appended.
      // The updater form works on the latest list, not the one captured when load was created.
      setItems((shown) => (page === 1 ? answer.items : [...shown, ...answer.items]));
      setHasNext(answer.next !== undefined);
    },
    [filter],
  );

  // load depends only on the stable filter object, so its identity does not change and this runs
  // on mount, not after every render.
  useEffect(() => {
    void load(1);
    return () => {
      // Raising the number on unmount makes an answer still under way count as overtaken, so it
      // neither sets state nor shows a message after the screen is gone.
      request.current++;
    };
  }, [load]);

  return (
    <div className={styles.page} dir="rtl" data-screen="TransactionsHarness">
      <CustomAppBar title="تاریخچه تراکنش‌ها" />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.historyRow}
          onClick={() =>
            void navigator.push(
              <TransactionFilterScreen
                filter={filter}
                onFilter={() => void load(1)}
                isWallet={filter.is_wallet}
                filterType={TransactionFilterType.all}
              />,
            )
          }
        >
          فیلتر تراکنش‌ها
        </button>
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
        {hasNext ? (
          <button
            type="button"
            className={styles.historyRow}
            onClick={() => void load((filter.page ?? 1) + 1)}
          >
            صفحه بعد
          </button>
        ) : null}
      </div>
    </div>
  );
}

export async function openTransactionsHarness(): Promise<void> {
  await navigator.push(<HistoryHarness />);
}
