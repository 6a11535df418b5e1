/*
 * Lays out the choice of one deposit and the button that starts the inquiry for it. The page keeps
 * no state of its own: the deposits, the current choice and the busy flag arrive as props, and a
 * choice or a press goes back through the callbacks. An empty list puts a notice in place of the
 * cards, while the button is rendered in both cases.
 */
import { type Deposit, DepositChoiceCard } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import rows from "#kit/list-items/list-items.module.css";
import styles from "./bpms-deposit.module.css";

export interface BPMSDepositItemWidgetProps {
  deposit: Deposit;
  /**
   * Undefined until a deposit is chosen; each card gets the same value.
   */
  selectedDeposit?: Deposit;
  onSelect: (deposit: Deposit) => void;
}

/** One deposit to choose; the card number, in groups of four, only for a deposit with a card. */
export function BPMSDepositItemWidget({ deposit, selectedDeposit, onSelect }: BPMSDepositItemWidgetProps) {
  // The card line depends on cardInfo alone, so a cardInfo without a pan still shows the label,
  // with an empty number split. The number is set left to right because its groups would otherwise
  // be reordered by the surrounding right-to-left text.
  return (
    <DepositChoiceCard
      deposit={deposit}
      selectedDeposit={selectedDeposit}
      onSelect={onSelect}
      testId="bpms-deposit"
    >
      {deposit.cardInfo && (
        <p className={rows.line}>
          <span className={rows.label}>شماره کارت: </span>
          <span className={rows.value} dir="ltr">
            {AppUtil.splitCardNumber(deposit.cardInfo.pan ?? "", " ")}
          </span>
        </p>
      )}
    </DepositChoiceCard>
  );
}

export interface BPMSDepositPageProps {
  /**
   * Takes no deposit, so the owner works from the selection it passed in, which may still be
   * undefined.
   */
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
  // React needs distinct keys among the cards: DepositNumber serves as the key, and the list index
  // stands in when it is null or undefined.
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
