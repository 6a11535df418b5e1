import { useId } from "react";
import type { Deposit } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./bpms-deposit.module.css";

export interface BPMSDepositItemWidgetProps {
  deposit: Deposit;
  selectedDeposit?: Deposit;
  onSelect: (deposit: Deposit) => void;
}

/** The title, radio and number rows every deposit choice shows; the card row only with a card. */
export function DepositChoiceRows({
  deposit,
  selected,
  onSelect,
}: {
  deposit: Deposit;
  selected: boolean;
  onSelect: () => void;
}) {
  const titleId = useId();
  const pan = deposit.cardInfo === undefined ? undefined : (deposit.cardInfo.pan ?? "");
  return (
    <>
      <div className={styles.head}>
        <p className={styles.title} id={titleId}>
          {deposit.DepositTitle ?? ""}
        </p>
        <input
          type="radio"
          className={styles.radio}
          checked={selected}
          aria-labelledby={titleId}
          onChange={onSelect}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
      <hr className={styles.divider} />
      <p className={styles.row}>
        <span className={styles.label}>شماره سپرده</span>
        <span className={styles.value}>{deposit.DepositNumber ?? ""}</span>
      </p>
      <p className={styles.row}>
        <span className={styles.label}>شماره شبا</span>
        <span className={styles.value} dir="ltr">
          {deposit.DepositIban ?? ""}
        </span>
      </p>
      {pan !== undefined && (
        <p className={styles.row}>
          <span className={styles.label}>شماره کارت</span>
          <span className={styles.value} dir="ltr">
            {AppUtil.splitCardNumber(pan, " ")}
          </span>
        </p>
      )}
    </>
  );
}

/** Whether a row's border marks it: the chosen deposit has the same number. */
export function isSameDeposit(deposit: Deposit, selected: Deposit | undefined): boolean {
  return selected !== undefined && selected.DepositNumber === deposit.DepositNumber;
}

/** One deposit to choose; the whole box takes the tap. */
export function BPMSDepositItemWidget({ deposit, selectedDeposit, onSelect }: BPMSDepositItemWidgetProps) {
  return (
    <div
      className={`${styles.box} ${isSameDeposit(deposit, selectedDeposit) ? styles.chosen : ""}`}
      onClick={() => onSelect(deposit)}
      // The whole box takes the tap; the radio is the control assistive technology sees.
      data-tap-area=""
      data-testid="bpms-deposit"
    >
      <DepositChoiceRows
        deposit={deposit}
        selected={selectedDeposit === deposit}
        onSelect={() => onSelect(deposit)}
      />
    </div>
  );
}

export interface BPMSDepositPageProps {
  onInquiry: () => void;
  onSelect: (deposit: Deposit) => void;
  deposits: readonly Deposit[];
  selectedDeposit?: Deposit;
  busy: boolean;
}

/** The deposit whose six-month minimum average balance is inquired for a loan. */
export function BPMSDepositPage({
  onInquiry,
  onSelect,
  deposits,
  selectedDeposit,
  busy,
}: BPMSDepositPageProps) {
  return (
    <div className={styles.page} data-page="BPMSDepositPage">
      <h2 className={styles.heading}>انتخاب شماره سپرده بابت استعلام میانگین حداقل موجودی</h2>
      <p className={styles.bullet}>
        ⬤ دریافت تسهیلات تنها از طریق سپرده‌های کوتاه مدت و قرض‌الحسنه پس‌انداز هالویکسی امکان‌پذیر است.
      </p>
      <p className={styles.bullet}>
        ⬤ برای دریافت این تسهیلات، حداقل میانگین موجودی 6 ماه باید ده میلیون ریال یا بیشتر باشد.
      </p>
      <div className={styles.deposits}>
        {deposits.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon icon={SvgIcons.loanListNoItem} size={120} color="var(--kit-icon)" />
            <p className={styles.emptyText}>
              سپرده‌ی هالویکسی جهت استفاده در این تسهیلات یافت نشد.
              <br /> از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید.
            </p>
          </div>
        ) : (
          deposits.map((deposit, index) => (
            <BPMSDepositItemWidget
              key={deposit.DepositNumber ?? index}
              deposit={deposit}
              selectedDeposit={selectedDeposit}
              onSelect={onSelect}
            />
          ))
        )}
      </div>
      <ContinueButtonWidget title="استعلام" isLoading={busy} onPressed={onInquiry} />
    </div>
  );
}
