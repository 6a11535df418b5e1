/*
 * Holds the contents of the three bottom sheets of the rental flow: the visit slot, the summary to
 * confirm and the payment choice. They keep no state of their own; each reads the shared
 * AddSafeBoxController and hands its button press to one controller method. The summary's button
 * requests the wallet details, and the payment sheet shows the wallet balance held by the same
 * controller.
 */
import { useController } from "#core/state";
import { PaymentMethodWidget } from "#features/payment";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { KeyValueWidget } from "#kit/views";
import { formatMoney } from "#util/app-util/money";
import { rials, SafeBoxTexts } from "../texts";
import styles from "../widgets/safe-box.module.css";
import { DaySlotButton, DayTimeSlotPicker, TimeSlotButton } from "../widgets/slot-buttons";
import { AddSafeBoxController } from "./add-safe-box-controller";

/**
 * The sheets are shown through the navigator without props, so this lookup is their only link to
 * the rental state.
 */
const useRental = () => useController(AddSafeBoxController);

/**
 * Plain aliases, not wrappers: a change to the shared slot buttons changes these too.
 */
export const ReferDateItemWidget = DaySlotButton;
export const ReferTimeItemWidget = TimeSlotButton;

/** The day and hour range of the first visit to the branch. */
export function AddSafeBoxSelectDateBottomSheet() {
  // The day is tracked by its index and the hour range by its id, so the two selections are not
  // interchangeable. The button is not tied to a selection here, unlike on the pages, so
  // validateSelectedDate must cope with a missing day or time.
  const controller = useRental();
  return (
    <div className={styles.sheet} data-sheet="AddSafeBoxSelectDateBottomSheet">
      <SheetHandle />
      <h2 className={styles.heading}>{SafeBoxTexts.dateHeading}</h2>
      <DayTimeSlotPicker
        dayTitle={SafeBoxTexts.visitDate}
        timeTitle={SafeBoxTexts.visitRange}
        days={controller.referDays}
        selectedDay={controller.selectedDateIndex}
        onDay={(chosen) => controller.selectDate(chosen)}
        times={controller.shownTimes}
        selectedTime={controller.selectedTimeId}
        onTime={(id) => controller.selectTime(id)}
      />
      <ContinueButtonWidget
        title={SafeBoxTexts.confirmAndContinue}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSelectedDate()}
      />
    </div>
  );
}

/** The chosen branch and kind, to confirm before the balance is read. */
export function AddSafeBoxConfirmBottomSheet() {
  const controller = useRental();
  const branch = controller.selectedBranch;
  const fund = controller.selectedFund;
  // Titles double as React keys below, so no two rows may share one. A divider precedes every row
  // but the first: seven rows get six dividers. Missing text becomes an empty string, while rials
  // receives the amounts even when undefined.
  const rows: [string, string][] = [
    [SafeBoxTexts.customerNumber, controller.customerNumber],
    [SafeBoxTexts.chosenBranch, `${branch?.city?.name ?? ""} - ${branch?.title ?? ""}`],
    [SafeBoxTexts.kind, fund?.type?.title_fa ?? ""],
    [SafeBoxTexts.dimensions, fund?.volume ?? ""],
    [SafeBoxTexts.annualRent, rials(fund?.rent)],
    [SafeBoxTexts.deposit, rials(fund?.trust)],
    [SafeBoxTexts.fee, rials(fund?.fee)],
  ];
  return (
    <div className={styles.sheet} data-sheet="AddSafeBoxConfirmBottomSheet">
      <SheetHandle />
      <h2 className={styles.heading}>{SafeBoxTexts.confirmHeading}</h2>
      <section className={styles.card}>
        {rows.map(([title, value], index) => (
          <div key={title}>
            {index > 0 && <hr className={`${styles.divider} ${styles.dotted}`} />}
            <KeyValueWidget title={title} value={value} />
          </div>
        ))}
      </section>
      <ContinueButtonWidget
        title={SafeBoxTexts.confirmAndContinue}
        isLoading={controller.isLoading}
        onPressed={() => void controller.getWalletDetailRequest()}
      />
    </div>
  );
}

/** The amount, the wallet or the gateway, and "پرداخت". */
export function SelectPaymentBottomSheet() {
  // The payable figure and the amount given to PaymentMethodWidget both come from
  // controller.paymentAmount, so the total shown is the one the methods are offered for. Only the
  // wallet and the gateway are switched on. The choice is stored through setPaymentType, and
  // validatePaymentPage takes no argument, relying on that stored value.
  const controller = useRental();
  const dark = useDarkMode();
  return (
    <div className={styles.sheet} data-sheet="SelectPaymentBottomSheet">
      <SheetHandle />
      <div className={layout.centreStack}>
        <span className={styles.iconCard}>
          <AppIcon icon={dark ? SvgIcons.safeBoxDark : SvgIcons.safeBox} size={28} />
        </span>
        <h2 className={styles.heading}>{SafeBoxTexts.title}</h2>
      </div>
      <div className={styles.payable}>
        <span>{SafeBoxTexts.payable}</span>
        <strong>
          {formatMoney(controller.paymentAmount)} <span className={styles.light}>{SafeBoxTexts.rial}</span>
        </strong>
      </div>
      <h3 className={styles.sectionTitle}>{SafeBoxTexts.paymentMethod}</h3>
      <PaymentMethodWidget
        selectedType={controller.paymentType}
        onSelect={(type) => controller.setPaymentType(type)}
        walletBalance={controller.walletBalance}
        amount={controller.paymentAmount}
        showDeposit={false}
        showWallet
        showGateway
      />
      <ContinueButtonWidget
        title={SafeBoxTexts.pay}
        isLoading={controller.isLoading}
        onPressed={() => void controller.validatePaymentPage()}
      />
    </div>
  );
}
