/*
 * Holds what the customer chooses on the filter screen and writes it into the filter object the
 * opener passed in. onInit must run first, as it copies the filter's dates and outcome into the
 * controller's own fields; taps and the date picker then change those fields, and validate writes
 * them back, calls onFilter and closes. The kinds list is the exception: it is the same array as
 * the filter's, so a toggle is visible to the opener even when the screen is left without
 * applying. The picker, the clock and the closing come in as dependencies so they can be replaced.
 */
import { navigator } from "#core/navigation";
import { Controller } from "#core/state";
import { DataConstants, type TransactionServiceData } from "#kit/menu";
import {
  formatDateText,
  type JalaliDateRange,
  type JalaliDay,
  jalaliDaysBefore,
  lastDaysRange,
  pickJalaliDateRange,
} from "#kit/pickers";
import { DateConverterUtil } from "#util/date";
import type { TransactionFilterData } from "../records";
import {
  DIRECTION_RECEIVED,
  type TransactionDirection,
  type TransactionFilterType,
  TransactionStatus,
} from "./transaction-filter-types";

/** The earliest day the history can be filtered from. */
export const FIRST_FILTER_DAY: JalaliDay = { year: 1398, month: 10, day: 1 };
/**
 * Subtracted from today to get the start of the offered range, which ends today: on day 12 the
 * picker opens on 5 to 12.
 */
const OFFERED_DAYS = 7;

export interface TransactionFilterDependencies {
  /** Opens the range picker; undefined when the customer cancels. */
  pickRange: (offered: JalaliDateRange, lastDay: JalaliDay) => Promise<JalaliDateRange | undefined>;
  /** Today's Jalali date on the device. */
  today: () => JalaliDay;
  /**
   * Called by validate as its last step, after the filter has been handed over.
   */
  close: () => void;
}

/**
 * The real picker, clock and navigation. The picker is bounded below by FIRST_FILTER_DAY and above
 * by the day it is given, which dateRangePicker sets to today.
 */
export function defaultTransactionFilterDependencies(): TransactionFilterDependencies {
  return {
    pickRange: (offered, lastDay) =>
      pickJalaliDateRange({ firstDate: FIRST_FILTER_DAY, lastDate: lastDay, initialRange: offered }),
    today: () => lastDaysRange(0).end,
    close: () => void navigator.pop(),
  };
}

/** The filter screen's state; edits the opener's filter and hands it back on apply. */
export class TransactionFilterController extends Controller {
  private readonly deps: TransactionFilterDependencies;
  /**
   * The texts are what the date fields show, empty for no date. The Jalali and Gregorian strings
   * below are what validate writes, where undefined means no date.
   */
  fromDateText = "";
  toDateText = "";
  fromDateJalali?: string;
  toDateJalali?: string;
  fromDate?: string;
  toDate?: string;
  /** The filter's own kinds list, so toggles reach the filter at once. */
  selectedServices: number[] = [];
  transactionStatus?: TransactionStatus;
  direction?: TransactionDirection;
  services: TransactionServiceData[] = [];
  offeredRange?: JalaliDateRange;

  constructor(
    readonly filter: TransactionFilterData,
    readonly onFilter: (filter: TransactionFilterData) => void,
    readonly isWallet: string,
    readonly filterType: TransactionFilterType,
    deps: Partial<TransactionFilterDependencies> = {},
  ) {
    super();
    // Given dependencies override the defaults one by one, so a caller may replace just the
    // picker. A key present with the value undefined also overrides its default.
    this.deps = { ...defaultTransactionFilterDependencies(), ...deps };
  }

  override onInit(): void {
    this._setValues();
  }

  /**
   * Copies the filter into the controller. validate overwrites the filter's fields from these
   * copies, so whatever is not taken over here is cleared on apply.
   */
  _setValues(): void {
    this.services = DataConstants.getTransactionServiceDataList();
    // Shares the array and does not copy it; replacing it with a copy would stop toggles from
    // reaching the filter before apply.
    this.selectedServices = this.filter.service;
    // date_from alone decides whether the four date fields are taken over.
    if (this.filter.date_from !== undefined) {
      this.fromDateJalali = this.filter.date_from_jalali;
      this.toDateJalali = this.filter.date_to_jalali;
      this.fromDate = this.filter.date_from;
      this.toDate = this.filter.date_to;
      this.fromDateText = this.fromDateJalali ?? "";
      this.toDateText = this.toDateJalali ?? "";
    }
    // Undefined means no outcome was chosen. Of the other values just "True" selects success; the
    // rest select failed.
    if (this.filter.is_success !== undefined) {
      this.transactionStatus =
        this.filter.is_success === "True" ? TransactionStatus.success : TransactionStatus.failed;
    }
    // The direction starts unchosen even if the filter has is_credit, so applying without tapping
    // a direction clears it.
    this.direction = undefined;
  }

  get showsDirection(): boolean {
    return this.isWallet === "1";
  }

  /**
   * Offers the recent days each time, not the dates held now. A confirmed range replaces texts,
   * Jalali and Gregorian strings together so that they stay in step; a cancel changes none of
   * them.
   */
  async dateRangePicker(): Promise<void> {
    const today = this.deps.today();
    this.offeredRange = { start: jalaliDaysBefore(today, OFFERED_DAYS), end: today };
    const range = await this.deps.pickRange(this.offeredRange, today);
    // The screen may have closed while the picker was open, so the controller's state is checked
    // again after the wait.
    if (range === undefined || this.isClosed) return;
    this.fromDateJalali = formatDateText(range.start);
    this.toDateJalali = formatDateText(range.end);
    this.fromDateText = this.fromDateJalali;
    this.toDateText = this.toDateJalali;
    // The Gregorian strings are derived from the formatted Jalali ones, so those must be set
    // first. The two ends use different converters; 1402/05/01 to 1402/05/10 gives 2023-07-23 to
    // 2023-08-01.
    this.fromDate = DateConverterUtil.getDateGregorian(this.fromDateJalali);
    this.toDate = DateConverterUtil.getDateGregorianTransactionFilter(this.toDateJalali);
    this.update();
  }

  isSelected(service: TransactionServiceData): boolean {
    return this.selectedServices.includes(service.serviceCode);
  }

  /**
   * Removes the code if it is listed, otherwise appends it, so the list keeps tap order: [8] with
   * 19 and then 12 becomes [8, 19, 12]. It edits in place because the filter holds the same array.
   */
  updateSelectedService(service: TransactionServiceData): void {
    const at = this.selectedServices.indexOf(service.serviceCode);
    if (at >= 0) this.selectedServices.splice(at, 1);
    else this.selectedServices.push(service.serviceCode);
    this.update();
  }

  /**
   * Unlike the outcome, a second tap on the same direction keeps it; the customer can switch but
   * not unselect.
   */
  setValue(direction: TransactionDirection): void {
    this.direction = direction;
    this.update();
  }

  setTransactionStatusSuccess(): void {
    this.toggleStatus(TransactionStatus.success);
  }

  setTransactionStatusFailed(): void {
    this.toggleStatus(TransactionStatus.failed);
  }

  /**
   * Tapping the selected outcome clears it, tapping the other one switches, so both can never be
   * selected at once.
   */
  private toggleStatus(status: TransactionStatus): void {
    this.transactionStatus = this.transactionStatus === status ? undefined : status;
    this.update();
  }

  /**
   * Writes every choice into the filter, including undefined for what is unchosen, so old values
   * do not linger. The opener gets the finished filter before the screen closes.
   */
  validate(): void {
    const filter = this.filter;
    filter.is_success =
      this.transactionStatus === undefined
        ? undefined
        : this.transactionStatus === TransactionStatus.success
          ? "True"
          : "False";
    filter.date_from = this.fromDate;
    filter.date_to = this.toDate;
    filter.date_from_jalali = this.fromDateJalali;
    filter.date_to_jalali = this.toDateJalali;
    filter.service = this.selectedServices;
    // Undefined is tested first, as it would otherwise fall through to "0" and filter for sent
    // money.
    filter.is_credit =
      this.direction === undefined ? undefined : this.direction === DIRECTION_RECEIVED ? "1" : "0";
    this.onFilter(filter);
    this.deps.close();
  }
}
