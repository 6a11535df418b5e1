import { useState } from "react";
import { Deposit, PromissoryDepositItemWidget } from "#features/deposits";
import { CreditCardLoanItemWidget, LoanData } from "#features/loans";
import styles from "./gallery.module.css";

const deposits = [
  new Deposit("سپرده کوتاه مدت عادی", "0101.8100.1234567.1", "IR620170000000101810012345671"),
  new Deposit("سپرده قرض الحسنه جاری", "0101.9298.7654321.1"),
];

/** Developer gallery: deposit choices and credit-card offers. */
export function ListItemsGallerySection() {
  const [chosen, setChosen] = useState<Deposit | undefined>(deposits[0]);
  return (
    <div className={styles.stack}>
      {deposits.map((deposit) => (
        <PromissoryDepositItemWidget
          key={deposit.depositNumber}
          deposit={deposit}
          selectedDeposit={chosen}
          onSelect={setChosen}
        />
      ))}
      <CreditCardLoanItemWidget loanData={new LoanData(12, 500_000_000)} />
      <CreditCardLoanItemWidget loanData={new LoanData(18, 15_000_000)} />
      <CreditCardLoanItemWidget loanData={new LoanData(6, 0)} />
    </div>
  );
}
