/*
 * Builds the bottom sheets of the deposits tab and the table of views through which its controller
 * opens them. The controller calls a view, the navigator shows the sheet, and the sheet passes
 * taps and edits back to the same controller. The top-up and statement sheets draw state the
 * controller holds, so they subscribe to it; the services and share sheets draw only from the
 * deposit they were given. What may be offered or shown comes from the deposit rules, which keeps
 * those decisions out of the markup.
 */
import { type ChangeEvent, useState } from "react";
import { navigator } from "#core/navigation";
import { useControllerUpdates } from "#core/state";
import type * as CardProcesses from "#features/card-processes";
import { DepositAmountScreen } from "#features/deposit-transfer";
import { DepositTransactionFilterType } from "#features/deposits";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { editRefusal, normaliseDigits } from "#kit/fields";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { layout } from "#kit/layout";
import { lazyScreen } from "#kit/lazy-screen";
import { pickJalaliDateRange } from "#kit/pickers";
import { useDarkMode } from "#kit/theme";
import type { Deposit } from "#records/deposit";
import type { DepositMainPageController, DepositMainPageViews } from "./deposit-main-page-controller";
import { depositServicesOf, type ShareRow, shareRows, TOP_UP_ERROR_TEXT } from "./deposit-rules";
import styles from "./deposits-tab.module.css";

// The card processes' screens load when first opened, not with the deposits tab.
const cardProcesses = () => import("#features/card-processes");
/**
 * The props are taken from a type-only import, which is erased at build time, so naming them here
 * does not pull the feature in early. Both lazy screens share one dynamic import, and the module
 * is loaded once.
 */
const CardPhysicalIssueStartScreen = lazyScreen<
  Parameters<typeof CardProcesses.CardPhysicalIssueStartScreen>[0]
>(() => cardProcesses().then((feature) => feature.CardPhysicalIssueStartScreen));
const CloseDepositScreen = lazyScreen<Parameters<typeof CardProcesses.CloseDepositScreen>[0]>(() =>
  cardProcesses().then((feature) => feature.CloseDepositScreen),
);

/**
 * Gives each sheet the same modal frame and returns the navigator's own result to the view's
 * caller.
 */
const sheet = (content: React.ReactElement) => navigator.showBottomSheet(<ModalSheet>{content}</ModalSheet>);

/** The tab's sheets and screens over the app's navigator. */
export function depositMainPageViews(controller: DepositMainPageController): DepositMainPageViews {
  // Each view closes over this controller, so the set belongs to it and must not be given to
  // another one.
  return {
    showAddAmountSheet: (deposit) =>
      sheet(<AddDepositAmountBottomSheet controller={controller} deposit={deposit} />),
    showServicesSheet: (deposit) =>
      sheet(<DepositServicesBottomSheet controller={controller} deposit={deposit} />),
    showShareSheet: (deposit) => sheet(<ShareDepositBottomSheet controller={controller} deposit={deposit} />),
    showStatementSheet: (deposit) =>
      sheet(<DepositTransactionBottomSheet controller={controller} deposit={deposit} />),
    // The deposits are read when the view is called, so the transfer screen gets the list as it
    // stands at that moment.
    openTransferAmount: (deposit) =>
      navigator.push(<DepositAmountScreen deposit={deposit} ownDeposits={controller.deposits} />),
    openCardIssue: (depositNumber) =>
      navigator.push(<CardPhysicalIssueStartScreen depositNumber={depositNumber} />),
    openCloseDeposit: (deposit) => navigator.push(<CloseDepositScreen deposit={deposit} />),
    pickDateRange: (range) => pickJalaliDateRange(range),
    back: () => void navigator.pop(),
  };
}

/**
 * A component of its own, so that the theme hook can be used for rows drawn inside a map callback,
 * where calling a hook directly would break React's rules.
 */
function ThemedIcon({
  light,
  dark,
  size = 24,
}: {
  light: SvgIconsMember;
  dark: SvgIconsMember;
  size?: number;
}) {
  return <AppIcon icon={useDarkMode() ? dark : light} size={size} />;
}

/** "شارژ حساب": an amount in rials, its words, and the gateway. */
export function AddDepositAmountBottomSheet({
  controller,
  deposit,
}: {
  controller: DepositMainPageController;
  deposit: Deposit;
}) {
  // The navigator shows this sheet outside the tab page's markup, so it needs its own subscription
  // to redraw after an edit or a change of the busy step.
  useControllerUpdates(controller);
  const field = controller.amountField;
  // Why the last edit was refused (a sign, a letter); the amount held stays.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // The input is controlled by field.text. A refused edit returns before the controller hears of
  // it, so the box falls back to the held text: with 12 held, a refused 12a leaves 12 in place.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const refused = editRefusal(event.target.value, { kind: "money", previous: field.text });
    // Set on every edit, so an accepted one clears the earlier refusal with undefined.
    setRefusal(refused);
    if (refused !== undefined) return;
    controller.onAmountEdited(normaliseDigits(event.target.value));
    // The cursor stays at the end, after the regrouping.
    const input = event.target;
    // Waits for the next frame, when React has written the regrouped text. Typing 4 after 123
    // turns 1234 into "1 . 234", and the cursor goes to position 7; set at once, it would be
    // measured on the old text.
    requestAnimationFrame(() => input.setSelectionRange(input.value.length, input.value.length));
  };
  // The line under the field shows the refusal first, then the amount in words if the field is
  // valid, else the limit text. The button asks only that the text is not empty, so an amount
  // outside the limits can still reach addDepositAmountValidate.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>شارژ حساب</SheetTitle>
      <Gap size={16} />
      <label
        className={`${styles.amountField} ${field.valid && refusal === undefined ? "" : styles.amountFieldError}`}
      >
        <input
          className={styles.amountInput}
          inputMode="numeric"
          dir="ltr"
          placeholder="مبلغ دلخواه"
          aria-label="مبلغ دلخواه"
          aria-invalid={!field.valid || refusal !== undefined}
          value={field.text}
          onChange={onChange}
        />
        <span className={styles.unitSuffix}>ریال</span>
      </label>
      <p
        className={field.valid && refusal === undefined ? styles.words : styles.fieldError}
        data-testid="amount-detail"
      >
        {refusal ?? (field.valid ? controller.getAmountDetail() : TOP_UP_ERROR_TEXT)}
      </p>
      <Gap size={16} />
      <ContinueButtonWidget
        title="شارژ حساب"
        isLoading={controller.topUpStep.busy}
        isEnabled={field.text !== ""}
        onPressed={() => void controller.addDepositAmountValidate(deposit)}
      />
    </SheetContent>
  );
}

/** "خدمات سپرده": card issue, closing and details, as the deposit allows. */
export function DepositServicesBottomSheet({
  controller,
  deposit,
}: {
  controller: DepositMainPageController;
  deposit: Deposit;
}) {
  // The list depends on the card and the kind of this deposit; kind 3, for one, gets two services.
  // The tapped item goes to the controller whole, together with the deposit.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>خدمات سپرده</SheetTitle>
      <Gap size={16} />
      <div className={styles.sheetList}>
        {depositServicesOf(deposit).map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.serviceItem}
            onClick={() => void controller.handleCardServiceItemClick(item, deposit)}
          >
            <span className={styles.badge}>
              <ThemedIcon light={item.icon} dark={item.darkIcon} />
            </span>
            {item.title}
          </button>
        ))}
      </div>
    </SheetContent>
  );
}

/**
 * Each pair is the light icon, then the dark one, and the sheet reads them by position. The Record
 * type makes a new row key fail to compile until it has icons here.
 */
const SHARE_ICONS: Record<ShareRow["key"], [SvgIconsMember, SvgIconsMember]> = {
  card: [SvgIcons.cardNumber, SvgIcons.cardNumberDark],
  deposit: [SvgIcons.depositNumber, SvgIcons.depositNumberDark],
  iban: [SvgIcons.iban, SvgIcons.ibanDark],
};

/** "جزئیات سپرده": each number copied or shared alone. */
export function ShareDepositBottomSheet({
  controller,
  deposit,
}: {
  controller: DepositMainPageController;
  deposit: Deposit;
}) {
  // The row's shown text is for display, while copy and share take its value, so a card number
  // drawn in groups of four leaves without spaces. A deposit with no card has two rows.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>جزئیات سپرده</SheetTitle>
      <Gap size={16} />
      <div className={styles.sheetList}>
        {shareRows(deposit).map((row) => (
          <div key={row.key} className={styles.shareRow} data-testid={`share-${row.key}`}>
            <span className={styles.badge}>
              <ThemedIcon light={SHARE_ICONS[row.key][0]} dark={SHARE_ICONS[row.key][1]} />
            </span>
            <span className={styles.shareTexts}>
              <span className={styles.shareLabel}>{row.label}</span>
              <span dir="ltr" className={styles.shareValue}>
                {row.shown}
              </span>
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`کپی ${row.label}`}
              onClick={() => void controller.copyText(row.value)}
            >
              <AppIcon icon={SvgIcons.copy} size={22} color="var(--color-text-primary)" />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`اشتراک‌گذاری ${row.label}`}
              onClick={() => void controller.shareText(row.value)}
            >
              <AppIcon icon={SvgIcons.share} size={22} color="var(--color-text-primary)" />
            </button>
          </div>
        ))}
      </div>
    </SheetContent>
  );
}

/**
 * Drawn in this order; each choice is also a React key, so it may appear only once.
 */
const STATEMENT_CHOICES = [
  { choice: DepositTransactionFilterType.byTime, label: "بازه زمانی" },
  { choice: DepositTransactionFilterType.latest10, label: "۱۰ گردش آخر" },
] as const;

/** "گردش سپرده": a date range or the latest ten, then the statement. */
export function DepositTransactionBottomSheet({
  controller,
  deposit,
}: {
  controller: DepositMainPageController;
  deposit: Deposit;
}) {
  // The filter, both dates and the loading flag live on the controller, and this sheet redraws
  // only through this subscription.
  useControllerUpdates(controller);
  // Undefined until a choice is made: no radio is checked, the dates stay out of sight and the
  // continue button is disabled.
  const chosen = controller.statementFilter;
  // A radio fires onChange only when it becomes checked, so onClick covers a tap on the one
  // already chosen. Both handlers read the same render's chosen value, so one tap calls the setter
  // once. The two date fields form a single button, because one picker returns the whole range.
  // Their texts use || so that an empty string also gives way to the prompt. The continue button
  // asks for a choice but does not look at the dates.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>گردش سپرده</SheetTitle>
      <Gap size={16} />
      <div className={styles.numberBox}>
        <span>شماره سپرده</span>
        <span dir="ltr">{deposit.DepositNumber ?? ""}</span>
      </div>
      <Gap size={16} />
      <p className={styles.heading}>بر اساس</p>
      <div className={layout.actions} role="radiogroup" aria-label="بر اساس">
        {STATEMENT_CHOICES.map(({ choice, label }) => (
          <label key={choice} className={`${styles.choice} ${chosen === choice ? styles.choiceOn : ""}`}>
            <input
              type="radio"
              name="statement-choice"
              checked={chosen === choice}
              onChange={() => controller.setSelectedDepositTransactionFilter(choice)}
              onClick={() => {
                // A tap on the chosen box still opens the picker when a date is missing.
                if (chosen === choice) controller.setSelectedDepositTransactionFilter(choice);
              }}
            />
            {label}
          </label>
        ))}
      </div>
      {chosen === DepositTransactionFilterType.byTime ? (
        <button type="button" className={styles.dates} onClick={() => void controller.dateRangePicker()}>
          <span className={styles.dateField}>
            <span className={styles.dateLabel}>از تاریخ</span>
            <span className={styles.dateValue} dir="ltr" data-testid="from-date">
              {controller.fromDateText || "انتخاب کنید"}
            </span>
            <AppIcon icon={SvgIcons.calendar} size={20} />
          </span>
          <span className={styles.dateField}>
            <span className={styles.dateLabel}>تا تاریخ</span>
            <span className={styles.dateValue} dir="ltr" data-testid="to-date">
              {controller.toDateText || "انتخاب کنید"}
            </span>
            <AppIcon icon={SvgIcons.calendar} size={20} />
          </span>
        </button>
      ) : null}
      <Gap size={24} />
      <ContinueButtonWidget
        title="تایید و ادامه"
        isEnabled={chosen !== undefined}
        isLoading={controller.isStatementLoading}
        onPressed={() => void controller.getDepositTransaction(deposit)}
      />
    </SheetContent>
  );
}
