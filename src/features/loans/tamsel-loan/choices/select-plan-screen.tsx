/*
 * Draws the plan-choosing task and its two bottom sheets, one for the averaging period and one for
 * the filters. The task screen creates the controller and gives it the functions that open the
 * sheets; the page and both sheets then look up that same controller, so they share its state
 * without passing props. Taps call controller methods, and the widgets redraw from the fields
 * those methods change. Plans are drawn only once a period is chosen, and a filter tapped in its
 * sheet stays pending until it is applied.
 */
import { navigator } from "#core/navigation";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { EmptyState, layout } from "#kit/layout";
import { DataConstants } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import type { DepositAverageAmountMonth } from "../records";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { feeChipPercent, TamselLoanSelectPlanController } from "./select-plan-controller";

/**
 * The escape is a zero-width non-joiner, which keeps the two parts of the word unjoined without a
 * space. The page's label and the month sheet's heading and list name share this text.
 */
const PERIOD_LABEL = "دوره میانگین\u200cگیری";

/**
 * The amount may be undefined because a plan can arrive without its figures; the card still draws.
 */
const rials = (amount: number | undefined) => l10n.amount_format(formatMoney(amount));

/** "LoanRequestedInfo": the averaging period, then one of its plans. */
export function TamselLoanSelectPlanScreen({ trackingNumber }: TamselTaskScreenProps) {
  // Without these openers the controller falls back to ones that resolve at once and show nothing.
  // They come after the spread, so they win over a member of the same name in it.
  const controller = useTaskController(
    TamselLoanSelectPlanController,
    (screen) =>
      new TamselLoanSelectPlanController(trackingNumber, {
        ...screen,
        // The returned promise has to last as long as the sheet is open, since the controller
        // awaits it to know when the sheet has closed.
        monthSheet: () =>
          navigator.showBottomSheet(
            <ModalSheet maxHeight="87.5dvh">
              <TamselLoanSelectMonthBottomSheet />
            </ModalSheet>,
          ),
        // When this promise settles, the controller puts the pending filters back to the applied
        // ones. Settling while the sheet is still open would wipe the user's taps.
        filterSheet: () =>
          navigator.showBottomSheet(
            <ModalSheet maxHeight="83.333dvh">
              <TamselLoanFilterPlanBottomSheet />
            </ModalSheet>,
          ),
      }),
  );
  return (
    <TamselFrame name="TamselLoanSelectPlanScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getLoanDetailRequest()} />
      <TamselLoanSelectPlanPage />
    </TamselFrame>
  );
}

/**
 * Below the period field there are three states: nothing before a period is chosen, the plans with
 * their continue button, or the empty message. The button belongs to the list, so a filter that
 * leaves no plan also takes the button away.
 */
export function TamselLoanSelectPlanPage() {
  const controller = useController(TamselLoanSelectPlanController);
  // Already narrowed by the applied filters. The position passed on a tap is an index into this
  // list, not into all the period's plans.
  const plans = controller.shownPlans;
  return (
    <div className={layout.scrollPageTight} data-page="TamselLoanSelectPlanPage">
      <div className={layout.spread}>
        <span className={layout.label} id="tamsel-period-label">
          {PERIOD_LABEL}
        </span>
        <button
          type="button"
          className={styles.outlinedSmall}
          onClick={() => void controller.showFilterPlanBottomSheet()}
        >
          <AppIcon icon={SvgIcons.filter} size={18} />
          فیلترها
        </button>
      </div>
      <button
        type="button"
        className={styles.pickField}
        aria-labelledby="tamsel-period-label"
        aria-haspopup="dialog"
        onClick={() => void controller.openSelectMonthBottomSheet()}
      >
        <span className={controller.periodText ? undefined : styles.hint}>
          {controller.periodText || "دوره میانگین گیری را انتخاب کنید"}
        </span>
        <AppIcon icon={SvgIcons.arrowCircleDown} size={20} />
      </button>
      {controller.chosenPeriod &&
        (plans.length > 0 ? (
          <>
            <h2 className={layout.heading}>طرح‌های تسهیلات تامسل براساس میانگین موجودی شما</h2>
            <div className={layout.stack12} role="radiogroup" aria-label="طرح‌های تسهیلات">
              {plans.map((plan, position) => (
                <TamselLoanPlanItemWidget
                  key={position}
                  plan={plan}
                  marked={position === controller.selectedPosition}
                  checked={plan === controller.selectedPlan}
                  onTap={() => controller.setSelectedTamselLoanPlan(plan, position)}
                />
              ))}
            </div>
            <ContinueButtonWidget
              title="ادامه"
              isLoading={controller.isLoading}
              onPressed={() => void controller.validateSelectPlanPage()}
            />
          </>
        ) : (
          <EmptyState
            picture={<AppIcon icon={SvgIcons.loanListNoItem} size={120} color="var(--kit-icon)" />}
            text="طرح تسهیلات یافت نشد."
          />
        ))}
    </div>
  );
}

/** One plan: its amount, fee rate and months, then its instalment and fee. */
export function TamselLoanPlanItemWidget({
  plan,
  marked,
  checked,
  onTap,
}: {
  /**
   * Its rate, months and amounts can each be missing. Such a card is still drawn and can be
   * selected, but the controller refuses to register it without its amount, months or rate.
   */
  plan: DepositAverageAmountMonth;
  /** The card at the selected position. */
  marked: boolean;
  /** The card's plan is the selected plan. */
  checked: boolean;
  /**
   * Runs on the radio's change event. The label wraps the whole card, so a tap anywhere on it
   * reaches the radio, while a tap on the card already checked changes nothing and does not call
   * this.
   */
  onTap: () => void;
}) {
  // Picks between the light and dark drawings of the money and percent icons.
  const dark = useDarkMode();
  // Undefined when the plan has no rate, which leaves the chip empty. A rate of 0.035 is 3.5
  // percent and shows as 3 here, though the completion sends 3.5.
  const percent = feeChipPercent(plan);
  return (
    <label className={`${layout.frameSmall} ${styles.planCard} ${marked ? styles.planCardMarked : ""}`}>
      <span className={styles.planTop}>
        <span className={styles.planAmount}>
          <span className={layout.caption}>مبلغ تسهیلات</span>
          <strong className={styles.title}>{rials(plan.max_price)}</strong>
          <span className={styles.chips}>
            <span className={styles.chip}>{percent === undefined ? "" : l10n.service_fee_text(percent)}</span>
            <span className={styles.chip}>{`${plan.month_info?.month_number ?? ""} ماهانه`}</span>
          </span>
        </span>
        <input
          type="radio"
          name="tamsel-plan"
          className={styles.radio}
          aria-label={`مبلغ تسهیلات ${rials(plan.max_price)}`}
          checked={checked}
          onChange={onTap}
        />
      </span>
      <span className={styles.planDivider} />
      <span className={styles.planBottom}>
        <span className={styles.planValue}>
          <AppIcon icon={dark ? SvgIcons.MoneyDark : SvgIcons.Money} size={20} />
          <span>
            <span className={layout.caption}>مبلغ هر قسط</span>
            <span className={layout.label}>{rials(plan.installment_value)}</span>
          </span>
        </span>
        <span className={styles.verticalSeparator} />
        <span className={styles.planValue}>
          <AppIcon icon={dark ? SvgIcons.PercentCircleDark : SvgIcons.PercentCircle} size={20} />
          <span>
            <span className={layout.caption}>کارمزد تسهیلات</span>
            <span className={layout.label}>{rials(plan.profit_value)}</span>
          </span>
        </span>
      </span>
    </label>
  );
}

/** The averaging periods that have plans. */
export function TamselLoanSelectMonthBottomSheet() {
  // A tap on a period needs no closing code here: the controller stores the period, filters its
  // plans and closes the open sheet itself.
  const controller = useController(TamselLoanSelectPlanController);
  // Worked out when the loan detail loads, so it is empty both before a successful load and when
  // no period has plans.
  const periods = controller.offeredPeriods;
  return (
    <div data-sheet="TamselLoanSelectMonthBottomSheet">
      <SheetHandle />
      <SheetContent>
        {/* Names the sheet for assistive technology; the list is all it shows. */}
        <h2 className={layout.visuallyHidden}>{PERIOD_LABEL}</h2>
        {periods.length === 0 ? (
          <EmptyState
            picture={<AppIcon icon={SvgIcons.loanListNoItem} size={120} color="var(--kit-icon)" />}
            text="دوره میانگین گیری یافت نشد"
          />
        ) : (
          <ul className={styles.rows} aria-label={PERIOD_LABEL}>
            {periods.map((period) => (
              <li key={period.value}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => controller.setAveragingPeriodFilterData(period)}
                >
                  {period.value}
                </button>
              </li>
            ))}
          </ul>
        )}
      </SheetContent>
    </div>
  );
}

/** The fee rate and repayment months the plans are narrowed by; applied only by "اعمال فیلتر". */
export function TamselLoanFilterPlanBottomSheet() {
  // Taps change only the pending values, and the highlight follows those. Tapping a highlighted
  // option again sets the same number rather than clearing it; clearing is done by the remove
  // link, which resets pending and applied values together, shows all the period's plans and
  // closes the sheet.
  const controller = useController(TamselLoanSelectPlanController);
  return (
    <div data-sheet="TamselLoanFilterPlanBottomSheet">
      <SheetHandle />
      <SheetContent>
        <div className={layout.spread}>
          <h2 className={layout.heading}>فیلترها</h2>
          <button type="button" className={styles.link} onClick={() => controller.removePlanFilters()}>
            حذف فیلترها
          </button>
        </div>
        <FilterGroup
          title="نرخ کارمزد:"
          numbers={DataConstants.getTamselLoanWageCosts()}
          pending={controller.pendingWageCost}
          suffix="درصد"
          onTap={(number) => controller.setTempSelectedWageCostFilterData(number)}
        />
        <FilterGroup
          title="بازپرداخت"
          numbers={DataConstants.getTamselLoanRepaymentDurations()}
          pending={controller.pendingRepaymentMonths}
          suffix="ماهانه"
          onTap={(number) => controller.setTempSelectedRepaymentDurationFilterData(number)}
        />
        <ContinueButtonWidget
          title="اعمال فیلتر"
          onPressed={() => controller.setSelectedWageRepaymentFilterData()}
        />
      </SheetContent>
    </div>
  );
}

/**
 * One filter's options as a single choice: every option is compared with the same pending number,
 * so a new tap moves the highlight.
 */
function FilterGroup(props: {
  title: string;
  /**
   * Used as React keys too, so they must be distinct. Fee numbers are percentages, not fractions:
   * the controller compares them with the plan's rounded percent, so 4 matches a rate of 0.04.
   */
  numbers: number[];
  /**
   * Undefined while nothing is chosen in this group.
   */
  pending: number | undefined;
  /**
   * Joined straight to the number with no space between.
   */
  suffix: string;
  /**
   * Receives the tapped option's own number, which becomes the pending one.
   */
  onTap: (number: number) => void;
}) {
  return (
    <fieldset className={styles.group}>
      <legend className={layout.label}>{props.title}</legend>
      <div className={styles.grid}>
        {props.numbers.map((number) => (
          <FilterWageRepaymentItemWidget
            key={number}
            number={number}
            pending={props.pending}
            suffix={props.suffix}
            onTap={() => props.onTap(number)}
          />
        ))}
      </div>
    </fieldset>
  );
}

/** One filter option, highlighted while it is its group's pending choice. */
export function FilterWageRepaymentItemWidget({
  number,
  pending,
  suffix,
  onTap,
}: {
  number: number;
  pending: number | undefined;
  suffix: string;
  onTap: () => void;
}) {
  // Strict equality, so an undefined pending value highlights no option. The same flag drives the
  // style and the pressed state read by assistive technology.
  const on = number === pending;
  return (
    <button
      type="button"
      className={`${styles.option} ${on ? styles.optionOn : ""}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {`${number}${suffix}`}
    </button>
  );
}
