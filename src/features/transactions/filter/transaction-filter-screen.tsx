/*
 * Draws the filter form and passes each tap to its controller, which owns all the state; the
 * components here keep none. The props go into the controller once it is created, and its fields
 * come back as pressed chips, date texts and selected kinds. The button at the bottom calls
 * validate, which fills in the opener's filter, reports it through onFilter and closes the screen.
 */
import type { ReactNode } from "react";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PageFrame, SectionTitle } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { TransactionFilterData } from "../records";
import styles from "./transaction-filter.module.css";
import {
  TransactionFilterController,
  type TransactionFilterDependencies,
} from "./transaction-filter-controller";
import {
  DIRECTION_RECEIVED,
  DIRECTION_SENT,
  type TransactionFilterType,
  TransactionStatus,
} from "./transaction-filter-types";
import { TransactionTypeWidget } from "./transaction-type-widget";

/**
 * What the opener supplies. The filter is edited in place, and its kinds list changes at each
 * toggle, so an opener that needs the old values must keep its own copy.
 */
export interface TransactionFilterScreenProps {
  filter: TransactionFilterData;
  onFilter: (filter: TransactionFilterData) => void;
  /** "1" for the wallet history, which alone offers the direction chips. */
  isWallet: string;
  /**
   * Passed on to the controller, which stores it; nothing on this screen is drawn from it.
   */
  filterType: TransactionFilterType;
  /**
   * Replaces single dependencies of the controller, such as the picker or closing; those left out
   * keep their defaults.
   */
  dependencies?: Partial<TransactionFilterDependencies>;
}

/**
 * A toggle button whose state comes wholly from the caller. It reports the tap and leaves it to
 * the controller whether a second tap clears the choice, as for the outcome, or keeps it, as for
 * the direction.
 */
function Chip(props: {
  label: string;
  icon: SvgIcons;
  pressed: boolean;
  variant: string;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.chip} ${props.variant}`}
      aria-pressed={props.pressed}
      onClick={props.onPress}
    >
      <AppIcon icon={props.icon} size={20} color="currentColor" />
      {props.label}
    </button>
  );
}

/**
 * An empty value counts as no date: the hint is shown in its place, in the hint's own style. The
 * field is not clickable itself, as one button around both fields opens the picker.
 */
function DateField({ hint, value }: { hint: string; value: string }) {
  return (
    <span className={styles.dateField}>
      <span className={value ? styles.dateValue : styles.dateHint}>{value || hint}</span>
      <AppIcon icon={SvgIcons.calendar} size={20} color="currentColor" />
    </span>
  );
}

/** Narrows the transaction history by direction, dates, kinds and outcome. */
export function TransactionFilterScreen({
  filter,
  onFilter,
  isWallet,
  filterType,
  dependencies,
}: TransactionFilterScreenProps) {
  // The controller receives the opener's filter object itself, not a copy, which is how the
  // choices get back to the opener.
  const controller = useScreenController(
    TransactionFilterController,
    () => new TransactionFilterController(filter, onFilter, isWallet, filterType, dependencies),
  );
  // The direction chips are left out entirely for other histories, so there the direction stays
  // undefined and applying sets no credit. Both dates share one button because the picker returns
  // a whole range; its aria-label gives it a fixed name whatever dates it shows. Kinds appear in
  // the order of the controller's services, keyed by their code, so codes must be unique in that
  // table.
  return (
    <PageFrame
      data-screen="TransactionFilterScreen"
      header={<CustomAppBar title="فیلتر تراکنش‌ها" />}
      action={
        <ContinueButtonWidget
          title="فیلتر نتایج"
          isEnabled
          onPressed={() => controller.validate()}
          width="100%"
        />
      }
    >
      {controller.showsDirection ? (
        <div className={styles.pair}>
          <Chip
            label="دریافت وجه"
            icon={SvgIcons.arrowCircleDown}
            pressed={controller.direction === DIRECTION_RECEIVED}
            variant={styles.received}
            onPress={() => controller.setValue(DIRECTION_RECEIVED)}
          />
          <Chip
            label="ارسال وجه"
            icon={SvgIcons.arrowCircleUp}
            pressed={controller.direction === DIRECTION_SENT}
            variant={styles.sent}
            onPress={() => controller.setValue(DIRECTION_SENT)}
          />
        </div>
      ) : null}
      <SectionTitle>بازه زمانی</SectionTitle>
      <button
        type="button"
        className={styles.dates}
        aria-label="انتخاب بازه زمانی"
        onClick={() => void controller.dateRangePicker()}
      >
        <DateField hint="از تاریخ" value={controller.fromDateText} />
        <DateField hint="تا تاریخ" value={controller.toDateText} />
      </button>
      <SectionTitle>نوع تراکنش</SectionTitle>
      <div className={styles.kinds}>
        {controller.services.map((service) => (
          <TransactionTypeWidget
            key={service.serviceCode}
            service={service}
            selected={controller.isSelected(service)}
            onTap={(tapped) => controller.updateSelectedService(tapped)}
          />
        ))}
      </div>
      <SectionTitle>وضعیت تراکنش</SectionTitle>
      <div className={styles.pair}>
        <Chip
          label="پرداخت موفق"
          icon={SvgIcons.success}
          pressed={controller.transactionStatus === TransactionStatus.success}
          variant={styles.success}
          onPress={() => controller.setTransactionStatusSuccess()}
        />
        <Chip
          label="پرداخت ناموفق"
          icon={SvgIcons.errorBoldCircle}
          pressed={controller.transactionStatus === TransactionStatus.failed}
          variant={styles.failed}
          onPress={() => controller.setTransactionStatusFailed()}
        />
      </div>
    </PageFrame>
  );
}
