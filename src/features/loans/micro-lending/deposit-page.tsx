/*
 * Draws the deposit choice and the sheet that reports what the customer's average balance allows.
 * Both take their data from the shared wizard controller and keep nothing locally: the page writes
 * the chosen deposit to `controller.deposits` and asks the controller to validate it, while the
 * sheet only displays figures from the loan detail's `extra` and passes the confirmation on
 * through `verifyAverageAmount`.
 */
import { BPMSDepositItemWidget } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "../widgets/loan-pages.module.css";
import { useMicroLending } from "./use-micro-lending";

/**
 * A missing amount is shown as zero, so `rials(undefined)` and `rials(0)` give the same text; the
 * sheet cannot tell an absent limit from a limit of 0.
 */
const rials = (amount: number | undefined) => l10n.amount_format(formatMoney(amount ?? 0));

/** Page 3: the deposit whose average balance and opening date the bank checks. */
export function MicroLendingSelectDepositPage() {
  // A tap goes to `setSelectedDeposit`, and every item is handed the same `selectedDeposit`, so
  // the mark on screen and the deposit being validated come from one place. `canContinue` is not
  // passed: the page itself does not hold the button back for an empty list or a missing choice,
  // and both cases reach `validateSelectDepositPage`. Items are keyed by deposit number, with the
  // list position standing in where the number is absent.
  const controller = useMicroLending();
  return (
    <StepPage
      data-page="MicroLendingSelectDepositPage"
      tight
      continueTitle="استعلام"
      busy={controller.isLoading}
      onContinue={() => void controller.validateSelectDepositPage()}
    >
      <h2 className={layout.sheetTitle}>محاسبه میانگین موجودی و زمان افتتاح سپرده</h2>
      <p className={styles.notice}>
        <AppIcon icon={SvgIcons.success} size={20} />
        <span>
          کاربر گرامی، سپرده خود را جهت محاسبه میانگین موجودی و بررسی زمان افتتاح سپرده انتخاب نمایید
        </span>
      </p>
      {controller.deposits.depositList.length === 0 ? (
        <div className={styles.empty}>
          <AppIcon icon={SvgIcons.loanListNoItem} size={120} color="var(--kit-icon)" />
          <p className={styles.emptyText}>
            سپرده‌ی هالویکسی جهت استفاده در این تسهیلات یافت نشد.
            <br /> از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید.
          </p>
        </div>
      ) : (
        <div className={layout.stack8}>
          {controller.deposits.depositList.map((deposit, index) => (
            <BPMSDepositItemWidget
              key={deposit.DepositNumber ?? index}
              deposit={deposit}
              selectedDeposit={controller.deposits.selectedDeposit}
              onSelect={(chosen) => controller.deposits.setSelectedDeposit(chosen)}
            />
          ))}
        </div>
      )}
    </StepPage>
  );
}

/** What the average balance allows, before the Sana check. */
export function MicroLendingLoanAverageAmountBottomSheet() {
  const controller = useMicroLending();
  // Everything below tolerates a missing `extra`. The column captions appear only when there is at
  // least one row to caption, but the ceiling row is drawn regardless: two entries give captions,
  // two rows with a divider after each, then the ceiling, while no entries leave the ceiling
  // alone.
  const extra = controller.loanDetail?.extra;
  return (
    <div className={styles.sheet} data-sheet="MicroLendingLoanAverageAmountBottomSheet">
      <span className={layout.handle} />
      <h2 className={layout.sheetTitle}>بررسی شرایط تسهیلات بر اساس میانگین موجودی</h2>
      <p className={styles.hint}>
        کاربر گرامی، با توجه به میانگین موجودی فعلی شما، واجد شرایط دریافت تسهیلات هستید. سقف تسهیلات قابل
        پرداخت به شما به شرح زیر است
      </p>
      <section className={styles.card}>
        {(extra?.deposit_average_minimum_amount_list ?? []).length > 0 && (
          // Each row pairs a facility ceiling with the least average balance that opens it.
          <div className={styles.row} data-part="columns">
            <span className={layout.caption}>مبلغ تسهیلات</span>
            <span className={layout.caption}>حداقل میانگین موجودی</span>
          </div>
        )}
        {(extra?.deposit_average_minimum_amount_list ?? []).map((row, index) => (
          <div key={index}>
            <div className={styles.row}>
              <span>{row.title ?? ""}</span>
              <strong>{rials(row.deposit_average_minimum_amount)}</strong>
            </div>
            <hr className={styles.divider} />
          </div>
        ))}
        <div className={styles.row}>
          <span>سقف تسهیلات قابل پرداخت</span>
          <strong>{rials(extra?.max_price)}</strong>
        </div>
      </section>
      <ContinueButtonWidget title="تایید و ادامه" onPressed={() => controller.verifyAverageAmount()} />
    </div>
  );
}
