/*
 * Shows a selectable list of deposits followed by loan offers with fixed data. The chosen deposit
 * lives in the section and goes to every row, so selecting one row also updates the others.
 */
import { useState } from "react";
import { PromissoryDepositItemWidget } from "#features/deposits";
import { CreditCardLoanItemWidget } from "#kit/list-items";
import type { Deposit } from "#records/deposit";
import styles from "./gallery.module.css";

/**
 * Deposit numbers double as React keys, so they must be unique. The second entry has no IBAN,
 * which covers a deposit without one.
 */
const deposits = [
  {
    DepositTitle: "سپرده کوتاه مدت عادی",
    DepositNumber: "0101.8100.1234567.1",
    DepositIban: "IR620170000000101810012345671",
  },
  { DepositTitle: "سپرده قرض الحسنه جاری", DepositNumber: "0101.9298.7654321.1" },
];

/** Developer gallery: deposit choices and credit-card offers. */
export function ListItemsGallerySection() {
  // Starts with the very object the first row receives, so that row matches by reference as well
  // as by number.
  const [chosen, setChosen] = useState<Deposit | undefined>(deposits[0]);
  return (
    <div className={styles.stack}>
      {deposits.map((deposit) => (
        <PromissoryDepositItemWidget
          key={deposit.DepositNumber}
          deposit={deposit}
          selectedDeposit={chosen}
          onSelect={setChosen}
        />
      ))}
      <CreditCardLoanItemWidget loanData={{ month: 12, amount: 500_000_000 }} />
      <CreditCardLoanItemWidget loanData={{ month: 18, amount: 15_000_000 }} />
      <CreditCardLoanItemWidget loanData={{ month: 6, amount: 0 }} />
    </div>
  );
}
