/*
 * Draws the destination step of a transfer in two forms, one for a deposit number and one for an
 * IBAN. Each form pairs a typed field with a list of known destinations, and both ways of choosing
 * end in the shared DepositTransferController. Its flags then enable the continue button, whose
 * press runs the matching validate method. Own deposits are first mapped to the shape of saved
 * entries, so one row component serves both tabs of the deposit page.
 */
import { memo, useState } from "react";
import { useController } from "#core/state";
import type { DepositDataModel, DepositEntry } from "#features/deposits";
import { ContinueButtonWidget } from "#kit/buttons";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import { DEPOSIT_BLOCK_STATE, type Deposit } from "#records/deposit";
import styles from "../widgets/deposit-transfer.module.css";
import { DepositTransferController } from "./deposit-transfer-controller";

/** An own deposit as the deposit page lists it. */
export function ownDepositItem(deposit: Deposit): { entry: DepositDataModel; blocked: boolean } {
  // Keeps the type title up to its first hyphen: "Savings-Gold-1" becomes "Savings", and a missing
  // title becomes an empty string. The blocked flag sits beside the entry, because
  // DepositDataModel is also the shape of saved deposits, for which no state is read here.
  return {
    entry: {
      title: (deposit.DepositTypeTitle ?? "").split("-")[0],
      is_mine: true,
      account_number: deposit.DepositNumber,
    },
    blocked: deposit.DepositState === DEPOSIT_BLOCK_STATE,
  };
}

/** Tab 1: the saved deposits not marked as the customer's own ("is_mine" absent counts here). */
export function othersDeposits(saved: readonly DepositEntry[]): DepositEntry[] {
  // The strict comparison matters: false, null and an absent is_mine all pass, and just a literal
  // true is left out.
  return saved.filter((entry) => entry.is_mine !== true);
}

/**
 * Stands in for the list on both selector pages when there is nothing to pick.
 */
export function EmptyDestinations() {
  return (
    <div className={styles.empty}>
      <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
      <span>شماره‌ای ذخیره نشده است</span>
    </div>
  );
}

/**
 * Takes a deposit number by typing or by tapping a row. Typing goes through onDepositNumberTyped
 * and a tap through pickDeposit, so a rule for the destination has to hold on both paths.
 */
export function DestinationDepositSelectorPage() {
  const controller = useController(DepositTransferController);
  // 0 is the customer's own deposits, 1 those of others. The choice is local to this page and
  // leaves the typed number alone.
  const [tab, setTab] = useState(0);
  // Called for the redraw on each change of the number, so the error state and the continue button
  // follow the typing.
  useText(controller.depositNumberController);
  const saved = controller.savedDeposits;
  // Both branches yield the same pair of entry and blocked. Others' deposits are given blocked as
  // false, since their state is not known here. Row keys join the account number with the index,
  // which keeps them distinct when a number is missing or repeated.
  const items =
    tab === 0
      ? controller.ownDeposits.map(ownDepositItem)
      : othersDeposits(saved).map((entry) => ({ entry, blocked: false }));
  return (
    <section className={styles.page} data-page="DestinationDepositSelectorPage">
      <div className={layout.scrollWide}>
        <span className={layout.label}>شماره حساب</span>
        <FormTextField
          controller={controller.depositNumberController}
          ariaLabel="شماره حساب"
          hint="شماره حساب را وارد کنید"
          isValid={controller.isDestinationValid}
          errorText="شماره سپرده بانک کسترانا مقصد را وارد کنید"
          clearable
          enterKeyHint="done"
          code
          name="deposit-number"
          onChanged={() => controller.onDepositNumberTyped()}
        />
        {saved.length > 0 ? (
          <div className={styles.tabs} role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={tab === 0}
              className={styles.tab}
              onClick={() => setTab(0)}
            >
              <AppIcon icon={SvgIcons.User} size={18} /> حساب‌های خودم
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={tab === 1}
              className={styles.tab}
              onClick={() => setTab(1)}
            >
              <AppIcon icon={SvgIcons.People} size={18} /> حساب‌های دیگران
            </button>
          </div>
        ) : null}
        {saved.length === 0 || items.length === 0 ? (
          <EmptyDestinations />
        ) : (
          <ul className={layout.list12}>
            {items.map(({ entry, blocked }, index) => (
              <li key={`${entry.account_number ?? ""}-${index}`}>
                <NewDestinationDepositItemWidget
                  entry={entry}
                  blocked={blocked}
                  onTap={() => controller.pickDeposit(entry)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          isEnabled={controller.isDepositContinueButtonEnabled}
          onPressed={() => void controller.validateDepositSelector()}
        />
      </div>
    </section>
  );
}

/**
 * One row of the deposit page, showing the account number above the title.
 */
export function NewDestinationDepositItemWidget({
  entry,
  onTap,
  blocked,
}: {
  entry: DepositDataModel;
  onTap: () => void;
  /**
   * Disables the button, so the browser sends no click and onTap cannot run, and adds a note to
   * the title saying that deposits to it are blocked.
   */
  blocked: boolean;
}) {
  return (
    <button type="button" className={`${layout.choiceRow} ${styles.row}`} disabled={blocked} onClick={onTap}>
      <span className={styles.rowText}>
        <span className={styles.number}>{entry.account_number}</span>
        <span className={styles.title}>
          {entry.title ?? ""}
          {blocked ? " (مسدودی واریز)" : ""}
        </span>
      </span>
    </button>
  );
}

/**
 * Takes an IBAN without its country letters: "IR" is drawn beside the field, which holds the 24
 * digits that follow, making the 26 characters of an Iranian IBAN. Code that needs the full number
 * has to put the letters back in front.
 */
export function DestinationIbanSelectorPage() {
  const controller = useController(DepositTransferController);
  // Redraws the page on each key so that the button and error text stay current; the memoised list
  // below is there to sit these redraws out.
  useText(controller.ibanController);
  return (
    <section className={styles.page} data-page="DestinationIbanSelectorPage">
      <div className={layout.scrollWide}>
        <span className={layout.label}>شماره شبا</span>
        <div className={styles.ibanRow}>
          <span className={styles.ibanPrefix}>IR</span>
          <FormTextField
            controller={controller.ibanController}
            ariaLabel="شماره شبا"
            hint="شماره شبا را وارد کنید"
            digitsOnly
            dropLeading="IR"
            maxLength={24}
            isValid={controller.isDestinationValid}
            errorText={controller.ibanErrorText}
            clearable
            enterKeyHint="done"
            code
            name="iban"
            onChanged={() => controller.onIbanTyped()}
          />
        </div>
        <SavedIbans entries={controller.savedIbans} controller={controller} />
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          isEnabled={controller.isIbanContinueButtonEnabled}
          onPressed={() => void controller.validateIbanSelector()}
        />
      </div>
    </section>
  );
}

/** The saved IBANs, drawn again only with another list: a key typed in the field above leaves them be. */
const SavedIbans = memo(function SavedIbans({
  entries,
  controller,
}: {
  /**
   * Compared by reference, as memo does by default. A changed list therefore has to arrive as a
   * new array, since one altered in place would not be drawn, and an unchanged list has to keep
   * its identity or the memo saves nothing.
   */
  entries: readonly DepositEntry[];
  /**
   * Passed as a prop instead of fetched by a hook, because memo does not hold back redraws that a
   * component's own hooks cause.
   */
  controller: DepositTransferController;
}) {
  if (entries.length === 0) return <EmptyDestinations />;
  return (
    <ul className={layout.list12}>
      {entries.map((entry, index) => (
        <li key={`${entry.id ?? index}`}>
          <DestinationDepositItemWidget
            entry={entry}
            onTap={() => controller.setSelectedDepositData(entry)}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * One saved IBAN with its bank's logo. Unlike the deposit row it has no blocked state, so it can
 * be tapped at any time.
 */
export function DestinationDepositItemWidget({
  entry,
  onTap,
}: {
  entry: DepositDataModel;
  onTap: () => void;
}) {
  // The bank or its symbol may be missing; the ring is then left empty and the texts keep their
  // place.
  const symbol = entry.bank_info?.symbol;
  return (
    <button type="button" className={`${layout.choiceRow} ${styles.row}`} onClick={onTap}>
      <span className={layout.ringBadge}>
        {symbol ? (
          <NetworkImage
            src={staticAddress(symbol)}
            width={30}
            height={30}
            alt=""
            placeholder={<FadingCircle size={24} color="var(--kit-icon)" />}
          />
        ) : null}
      </span>
      <span className={styles.rowText}>
        <span className={styles.number}>{entry.iban}</span>
        <span>{entry.title ?? ""}</span>
      </span>
    </button>
  );
}
