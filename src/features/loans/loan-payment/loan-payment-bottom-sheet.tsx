/*
 * Offers two rows that lead to the loan list pages, one for the customer's own loans and one for
 * another person's. Both rows share one handler that closes the sheet and then pushes the chosen
 * page.
 */
import { navigator } from "#core/navigation";
import { Gap, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import styles from "./loan-payment.module.css";
import { LoanPaymentListMainPage } from "./loan-payment-list-main-page";
import { LoanPaymentOthersMainPage } from "./loan-payment-others-pages";

/** The way in: the customer's own loans, or another person's. Each row closes the sheet first. */
export function LoanPaymentBottomSheet() {
  const close = useCloseSheet();
  // Returns the click handler instead of running it, so nothing is pushed while rendering. The
  // page comes as a function, which means its element is made only when the row is tapped.
  const open = (page: () => React.ReactElement) => () => {
    close();
    void navigator.push(page());
  };
  return (
    <SheetContent>
      <div data-screen="LoanPaymentBottomSheet">
        <SheetHandle />
        <Gap size={16} />
        <SheetTitle>پرداخت اقساط</SheetTitle>
        <Gap size={8} />
        <ul className={styles.sheetRows}>
          <li>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={open(() => <LoanPaymentListMainPage />)}
            >
              پرداخت اقساط خود
            </button>
          </li>
          <li>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={open(() => <LoanPaymentOthersMainPage />)}
            >
              پرداخت اقساط دیگران
            </button>
          </li>
        </ul>
      </div>
    </SheetContent>
  );
}
