import {
  AddressForm,
  type AddressInquiry,
  type CompletionDependencies,
  ProcessStepController,
  readEarlierValues,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { pickJalaliDate } from "#kit/pickers";
import type { Task, TaskDataFormField } from "#records/task";
import { DateConverterUtil, DigitToWord } from "#util";
import { isPhoneNumberValid } from "#util/app-util/validation";
import { type LetterDateRange, letterDateRange } from "../letter-dates";
import { CompleteLGInfoTaskData, lgAmountOf, writeLGInfoTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const LGInfoText = Object.freeze({
  amountError: "مقدار معتبری وارد نمایید",
  letterNumberError: "لطفا مقدار معتبری وارد نمایید",
  letterDateTitle: "تاریخ صدور نامه نظام وظیفه",
  letterDateError: "لطفا تاریخ صدور نامه نظام\u200cوظیفه را انتخاب کنید",
  dueDateTitle: "تاریخ سررسید نامه نظام وظیفه",
  dueDateError: "لطفا تاریخ سررسید نامه نظام\u200cوظیفه را انتخاب کنید",
  nameError: "لطفا مقدار نام سازمان را وارد نمایید",
  nationalCodeError: "لطفا شناسه ملی 11 رقمی سازمان را وارد نمایید",
  phoneError: "لطفا شماره تماس سازمان را وارد نمایید",
  postalCodeError: "مقدار معتبری برای کد پستی وارد نمایید",
});

const NATIONAL_CODE_LENGTH = 11;
const GROUPED_FROM = 4;

/** What a date sheet is given and what it answers: the date confirmed, or nothing when dismissed. */
export type DatePicker = (sheet: {
  title: string;
  initialDate: string;
  startDate: string;
  endDate: string;
}) => Promise<string | undefined>;

export interface LGInfoDependencies extends CompletionDependencies {
  inquire: AddressInquiry;
  pickDate: DatePicker;
  now: () => number;
}

type DateField = "letter" | "due";

/** A process date as its field shows it: the Jalali day "YYYY/MM/DD". */
const dateText = (milliseconds: number) =>
  DateConverterUtil.getMorvaneDateFromMilisecondsTimestamp(milliseconds).replaceAll("-", "/");

/** The amount in tomans, in words, once the field holds two characters or more. */
export function amountInWords(fieldText: string, amount: number): string {
  if (fieldText.length <= 1) return "";
  return DigitToWord.toWord(String(Math.floor(amount / 10))).replaceAll("  ", " ");
}

/**
 * "GetLGInfo": the letter (amount, number, two dates), the beneficiary and
 * the beneficiary's address found by its postal code, over three pages.
 */
export class MilitaryGuaranteeLGInfoController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  amount = 0;
  readonly amountField = new TextController();
  readonly letterNumber = new TextController();
  readonly letterDate = new TextController();
  readonly dueDate = new TextController();
  readonly name = new TextController();
  readonly nationalCode = new TextController();
  readonly phone = new TextController();
  readonly valid = {
    amount: true,
    letterNumber: true,
    letterDate: true,
    dueDate: true,
    name: true,
    nationalCode: true,
    phone: true,
  };
  range: LetterDateRange = { initial: "", start: "", end: "" };
  /** Where each sheet opens: today until a date is confirmed in it. */
  readonly initialDates: Record<DateField, string> = { letter: "", due: "" };
  readonly address: AddressForm;
  private readonly deps: Partial<LGInfoDependencies>;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<LGInfoDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.deps = dependencies;
    this.address = new AddressForm(
      this,
      LGInfoText.postalCodeError,
      () => this.address.inquiry.running,
      dependencies.inquire,
    );
    this.getDataFromTaskData();
  }

  override onInit(): void {
    this.range = letterDateRange((this.deps.now ?? Date.now)());
    this.initialDates.letter = this.range.initial;
    this.initialDates.due = this.range.initial;
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** Earlier values: the amount's whole part, the texts, both dates and only the beneficiary's postal code. */
  private getDataFromTaskData(): void {
    const values = readEarlierValues(this.formFields, Object.keys(CompleteLGInfoTaskData.entries));
    const amount = values.get("lGAmount");
    if (typeof amount === "number" && Number.isFinite(amount) && amount >= 0) {
      this.amount = Math.trunc(amount);
      this.amountField.text = AppUtil.formatMoney(this.amount);
    }
    const texts: [string, TextController][] = [
      ["letterNumber", this.letterNumber],
      ["beneficiaryName", this.name],
      ["beneficiaryNationalCode", this.nationalCode],
      ["beneficiaryPhone", this.phone],
    ];
    for (const [key, field] of texts) {
      const value = values.get(key);
      if (typeof value === "string") field.text = value;
    }
    const dates: [string, TextController][] = [
      ["letterDate", this.letterDate],
      ["lGDueDate", this.dueDate],
    ];
    for (const [key, field] of dates) {
      const value = values.get(key);
      if (typeof value === "number" && Number.isInteger(value)) field.text = dateText(value);
    }
    const address = values.get("beneficiaryAddress");
    const code =
      typeof address === "object" && address !== null
        ? (address as { postalCode?: unknown }).postalCode
        : undefined;
    // The step itself sends the code as a number; either form of ten digits is taken.
    const written = typeof code === "number" && Number.isInteger(code) ? String(code) : code;
    if (typeof written === "string" && /^\d{10}$/.test(written)) this.address.postalCode.text = written;
  }

  /** The amount field after an edit (already digits only): grouped from four digits on. */
  validateAmountValue(text: string): void {
    if (text.length >= GROUPED_FROM) this.amountField.text = AppUtil.formatMoney(text);
    const plain = this.amountField.text.replaceAll(",", "");
    this.amount = plain === "" ? 0 : lgAmountOf(plain);
    this.update();
  }

  clearAmountTextField(): void {
    this.amountField.clear();
    this.amount = 0;
    this.update();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountField.text, this.amount);
  }

  showSelectFirstDateDialog(): Promise<void> {
    return this.selectDate("letter", this.letterDate, LGInfoText.letterDateTitle);
  }

  showSelectSecondDateDialog(): Promise<void> {
    return this.selectDate("due", this.dueDate, LGInfoText.dueDateTitle);
  }

  /** Each sheet keeps its own pending date: one confirmed at once enters the date it opened on. */
  private async selectDate(which: DateField, field: TextController, title: string): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    const pick = this.deps.pickDate ?? ((sheet) => pickJalaliDate(sheet));
    const chosen = await pick({
      title,
      initialDate: this.initialDates[which],
      startDate: this.range.start,
      endDate: this.range.end,
    });
    if (chosen === undefined || chosen === "" || this.isClosed) return;
    field.text = chosen;
    this.initialDates[which] = chosen;
    this.update();
  }

  validateLGInfoPage(): void {
    AppUtil.hideKeyboard();
    this.valid.amount = this.amount >= 1;
    this.valid.letterNumber = this.letterNumber.text.trim() !== "";
    this.valid.letterDate = this.letterDate.text !== "";
    this.valid.dueDate = this.dueDate.text !== "";
    this.update();
    if (this.valid.amount && this.valid.letterNumber && this.valid.letterDate && this.valid.dueDate)
      AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  validateBeneficiaryPage(): void {
    AppUtil.hideKeyboard();
    this.valid.name = this.name.text.trim() !== "";
    this.valid.nationalCode = this.nationalCode.text.trim().length === NATIONAL_CODE_LENGTH;
    this.valid.phone = isPhoneNumberValid(this.phone.text);
    this.update();
    if (this.valid.name && this.valid.nationalCode && this.valid.phone)
      AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  async validateBeneficiaryAddressPage(): Promise<void> {
    if (this.busy || !this.address.validate()) return;
    await this.complete(
      writeLGInfoTaskData({
        lGAmount: this.amount,
        letterNumber: this.letterNumber.text,
        letterDate: DateConverterUtil.getTimestampFromJalali(this.letterDate.text.trim()),
        lGDueDate: DateConverterUtil.getTimestampFromJalali(this.dueDate.text.trim()),
        beneficiaryName: this.name.text,
        beneficiaryNationalCode: this.nationalCode.text,
        beneficiaryPhone: this.phone.text,
        beneficiaryAddress: this.address.address(),
      }),
    );
  }

  /** Nothing while sending; the first two pages close the screen, the address goes back to the beneficiary. */
  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy, close, this.pageController);
  }

  // The postal code inquiry this page is known by, the address form's own.
  /** "استعلام": one inquiry at a time; an answer for a code edited meanwhile is dropped. */
  validatePostalCodeInquiry(): Promise<void> {
    return this.address.validateCustomerAddressInquiry();
  }
}
