import type { ReactNode } from "react";
import { DepositCardRow, DepositChoiceCard } from "#features/deposits";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { Deposit } from "#records/deposit";
import styles from "./bpms-deposit.module.css";

export interface BPMSDepositItemWidgetProps {
  deposit: Deposit;
  selectedDeposit?: Deposit;
  onSelect: (deposit: Deposit) => void;
}

/** One deposit to choose; the card number, in groups of four, only for a deposit with a card. */
export function BPMSDepositItemWidget({ deposit, selectedDeposit, onSelect }: BPMSDepositItemWidgetProps) {
  return (
    <DepositChoiceCard
      deposit={deposit}
      selectedDeposit={selectedDeposit}
      onSelect={onSelect}
      testId="bpms-deposit"
    >
      <DepositCardRow deposit={deposit} separator=" " />
    </DepositChoiceCard>
  );
}

export interface BPMSDepositPageProps {
  onInquiry: () => void;
  onSelect: (deposit: Deposit) => void;
  deposits: readonly Deposit[];
  selectedDeposit?: Deposit;
  busy: boolean;
  /** A loan's own wording; the average-balance inquiry's by default. */
  texts?: BPMSDepositPageTexts;
  /** The page's name on the screen, for a loan that shows its own. */
  pageName?: string;
}

export interface BPMSDepositPageTexts {
  heading: string;
  /** The lines under the heading. */
  notes: ReactNode;
  /** Two lines, shown when no deposit qualifies. */
  empty: readonly [string, string];
  action: string;
}

const AVERAGE_INQUIRY_TEXTS: BPMSDepositPageTexts = {
  heading: "انتخاب شماره سپرده بابت استعلام میانگین حداقل موجودی",
  notes: (
    <>
      <p className={layout.hint}>
        ⬤ دریافت تسهیلات تنها از طریق سپرده‌های کوتاه مدت و قرض‌الحسنه پس‌انداز هالویکسی امکان‌پذیر است.
      </p>
      <p className={layout.hint}>
        ⬤ برای دریافت این تسهیلات، حداقل میانگین موجودی 6 ماه باید ده میلیون ریال یا بیشتر باشد.
      </p>
    </>
  ),
  empty: [
    "سپرده‌ی هالویکسی جهت استفاده در این تسهیلات یافت نشد.",
    " از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید.",
  ],
  action: "استعلام",
};

/** A note under a deposit page's heading, behind a tick. */
export function BPMSTickNote({ children }: { children: ReactNode }) {
  return (
    <p className={styles.notice}>
      <AppIcon icon={SvgIcons.success} size={20} />
      <span>{children}</span>
    </p>
  );
}

/** A loan's deposit to choose; by default the one whose six-month minimum average balance is inquired. */
export function BPMSDepositPage({
  onInquiry,
  onSelect,
  deposits,
  selectedDeposit,
  busy,
  texts = AVERAGE_INQUIRY_TEXTS,
  pageName = "BPMSDepositPage",
}: BPMSDepositPageProps) {
  return (
    <div className={styles.page} data-page={pageName}>
      <h2 className={styles.heading}>{texts.heading}</h2>
      {texts.notes}
      <div className={styles.deposits}>
        {deposits.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon icon={SvgIcons.loanListNoItem} size={120} color="var(--kit-icon)" />
            <p className={styles.emptyText}>
              {texts.empty[0]}
              <br />
              {texts.empty[1]}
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
      <ContinueButtonWidget title={texts.action} isLoading={busy} onPressed={onInquiry} />
    </div>
  );
}
