import { useId } from "react";
import type { DepositList } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import { StepPage } from "#kit/layout";
import rows from "#kit/list-items/list-items.module.css";
import { CodeText } from "#kit/views";
import styles from "../facility-wizard/facility-wizard.module.css";
import type { CreditCardController } from "./credit-card-controller";

export interface CreditCardDepositItemWidgetProps {
  deposit: DepositList;
  selectedDeposit?: DepositList;
  onSelect: (deposit: DepositList) => void;
}

/** One facility deposit: title and radio, number, the card in groups of four when it has one, IBAN. */
export function CreditCardDepositItemWidget({
  deposit,
  selectedDeposit,
  onSelect,
}: CreditCardDepositItemWidgetProps) {
  const titleId = useId();
  const chosen = selectedDeposit !== undefined && selectedDeposit.DepositNumber === deposit.DepositNumber;
  return (
    <div
      className={`${rows.deposit} ${chosen ? rows.chosen : ""}`}
      onClick={() => onSelect(deposit)}
      data-tap-area=""
      data-testid="credit-card-deposit"
    >
      <div className={rows.head}>
        <p className={rows.title} id={titleId}>
          {deposit.DepositTitle}
        </p>
        <input
          type="radio"
          className={rows.radio}
          checked={chosen}
          aria-labelledby={titleId}
          onChange={() => onSelect(deposit)}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
      <hr className={rows.divider} />
      <p className={rows.line}>
        <span className={rows.label}>شماره سپرده: </span>
        <span className={rows.value}>{deposit.DepositNumber ?? ""}</span>
      </p>
      {deposit.cardInfo && (
        <p className={rows.line}>
          <span className={rows.label}>شماره کارت: </span>
          <span className={rows.value} dir="ltr">
            {AppUtil.splitCardNumber(deposit.cardInfo.pan ?? "", " - ")}
          </span>
        </p>
      )}
      <p className={rows.line}>
        <span className={rows.label}>شماره شبا: </span>
        <span className={rows.value}>
          <CodeText text={deposit.DepositIban ?? ""} />
        </span>
      </p>
    </div>
  );
}

/** The deposit whose average balance decides the card amounts. */
export function CreditCardDepositSelectorPage({ controller }: { controller: CreditCardController }) {
  return (
    <StepPage
      data-page="CreditCardDepositSelectorPage"
      continueTitle="ادامه"
      busy={controller.busy}
      canContinue={controller.chosenDeposit !== undefined}
      onContinue={() => controller.validateSelectDepositPage()}
    >
      <p className={styles.intro}>
        <AppIcon icon={SvgIcons.success} size={20} color="var(--color-text-secondary)" />
        کاربر گرامی، سپرده خود را جهت محاسبه میانگین معدل حساب انتخاب نمایید.
      </p>
      {controller.deposits.length === 0 ? (
        <p className={styles.empty}>شما سپرده‌ای از نوع جاری یا کوتاه مدت ندارید</p>
      ) : (
        controller.deposits.map((deposit, index) => (
          <CreditCardDepositItemWidget
            key={deposit.DepositNumber ?? index}
            deposit={deposit}
            selectedDeposit={controller.chosenDeposit}
            onSelect={(chosen) => controller.setSelectedDeposit(chosen)}
          />
        ))
      )}
    </StepPage>
  );
}
