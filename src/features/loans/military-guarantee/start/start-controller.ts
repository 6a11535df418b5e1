/*
 * Drives a nine-page wizard that starts a guarantee process for a conscript, who is either the
 * logged-in customer or someone else. After the rules and the start form, the choice on the person
 * page sets isSamePerson, and the address pages, the start variables and the back handling all
 * branch on it. The same-person path takes identity from the session and needs one address. The
 * other path validates typed identity, has it checked remotely, then collects two addresses. Page
 * methods return early while busy, and the start request is built from the state gathered on
 * earlier pages.
 */
import { type ApiResult, ApiException as Failure } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import {
  AddressForm,
  type AddressInquiry,
  type CheckPersonalInfoResponseData,
  ProcessKeys,
  ProcessStartController,
  type ProcessStartDependencies,
  processStartDefaults,
  REFUSAL_FALLBACK_TEXT,
  RULES_NOT_ACCEPTED_TEXT,
  type StartWizardDependencies,
  startProcessRequest,
  startWizardDefaults,
  TASK_LIST_DELAY_MS,
  TaskListTags,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { MilitaryGuaranteePersonTypeItemData } from "#kit/menu";
import { pickJalaliDate } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import { isMobileValid } from "#util/app-util/validation";
import { type MilitaryGuaranteeConscriptVariables, writeStartVariables } from "../records";

export const MILITARY_GUARANTEE_TITLE = "ضمانت\u200cنامه نظام وظیفه";
export const BIRTH_DATE_SHEET_TITLE = "تاریخ تولد مشمول را انتخاب کنید";
const WARNING_TITLE = "هشدار";
/**
 * These codes are compared with the code of the tapped menu item; an item with another code
 * changes nothing.
 */
const SAME_PERSON = 1;
const OTHER_PERSON = 2;
const NATIONAL_CODE_LENGTH = 10;

/** The nine pages, in order. */
export const MilitaryPage = Object.freeze({
  rulesLoading: 0,
  rules: 1,
  personType: 2,
  personInfo: 3,
  personConfirm: 4,
  personAddress: 5,
  customerAddress: 6,
  taskListLoading: 7,
  taskList: 8,
});

/** Pages whose back closes the wizard. */
const BACK_CLOSES = new Set<number>([
  MilitaryPage.rulesLoading,
  MilitaryPage.rules,
  MilitaryPage.taskListLoading,
  MilitaryPage.taskList,
]);

/** The texts in which the two address pages differ; the postal-code error is common to both. */
export const POSTAL_CODE_ERROR = "مقدار معتبری برای کد پستی وارد نمایید";

export interface MilitaryGuaranteeStartDependencies
  extends ProcessStartDependencies,
    StartWizardDependencies {
  rules: () => Promise<ApiResult<OtherItemData>>;
  /** The birth-date sheet: the date confirmed, or undefined when closed otherwise. */
  pickDate: (title: string, initialDate: string) => Promise<string | undefined>;
  /**
   * Has no default, which is why it is omitted from the defaults and from the stored dependencies;
   * the constructor hands it, possibly undefined, straight to both address forms.
   */
  inquire?: AddressInquiry;
}

/**
 * Built afresh for each controller; the constructor spreads the caller's dependencies over it, so
 * a test can replace a single request and keep the rest.
 */
const defaults = (): Omit<MilitaryGuaranteeStartDependencies, "inquire"> => ({
  ...processStartDefaults(),
  ...startWizardDefaults(),
  rules: () => OtherServices.getMilitaryGuaranteeRuleRequest(),
  pickDate: (title, initialDate) => pickJalaliDate({ title, initialDate }),
});

/** The identity inputs' rules, each evaluated. */
export function personInfoRules(input: {
  nationalCode: string;
  birthDate: string;
  mobile: string;
  serial: string;
}) {
  // Length is counted after trimming, so ten digits with a space on either side pass the length
  // test as 10, not 12. A nine-digit code fails there and never reaches validateNationalCode.
  const nationalCode = input.nationalCode.trim();
  const mobile = input.mobile.trim();
  return {
    nationalCode: nationalCode.length === NATIONAL_CODE_LENGTH && AppUtil.validateNationalCode(nationalCode),
    birthDate: input.birthDate.trim() !== "",
    mobile: isMobileValid(mobile),
    serial: input.serial.trim() !== "",
  };
}

/**
 * "ضمانت‌نامه نظام وظیفه": rules, who the conscript is, another conscript's
 * identity and the bank's check of it, one or two addresses, the start and
 * the open tasks.
 */
export class MilitaryGuaranteeStartController extends ProcessStartController {
  protected override readonly taskListMoveDelayMs = TASK_LIST_DELAY_MS;
  isSamePerson = false;
  noSmartCard = false;
  readonly nationalCode = new TextController();
  readonly birthDate = new TextController();
  readonly serial = new TextController();
  readonly mobile = new TextController();
  /**
   * The flags start true so that an untouched form shows no errors. They are recomputed only on
   * Continue, so a field marked wrong stays marked while it is being edited.
   */
  readonly valid = { nationalCode: true, birthDate: true, mobile: true, serial: true };
  pickerStartDate = "";
  personCheck: CheckPersonalInfoResponseData | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  readonly personAddress: AddressForm;
  readonly customerAddress: AddressForm;
  private readonly deps: Omit<MilitaryGuaranteeStartDependencies, "inquire">;

  constructor(closeScreen: () => void, dependencies: Partial<MilitaryGuaranteeStartDependencies> = {}) {
    super(TaskListTags.militaryGuarantee, closeScreen, dependencies);
    // Assigned only after the base constructor returns, so firstRequest, which reads deps, must
    // not run before that point.
    this.deps = { ...defaults(), ...dependencies };
    // Evaluated on each call rather than once, because it reads both address forms and the second
    // does not exist yet while the first is being built. Sharing it makes an inquiry on one page
    // count as running for the other.
    const anyRunning = () => this.inquiryRunning;
    this.personAddress = new AddressForm(this, POSTAL_CODE_ERROR, anyRunning, dependencies.inquire);
    this.customerAddress = new AddressForm(this, POSTAL_CODE_ERROR, anyRunning, dependencies.inquire);
  }

  override onInit(): void {
    super.onInit();
    this.pickerStartDate = AppUtil.twentyYearsBeforeNow();
  }

  protected firstRequest(): Promise<void> {
    return this.getMilitaryGuaranteeStartRulesRequest();
  }

  /** One postal-code inquiry of the wizard at a time, whichever page sent it. */
  get inquiryRunning(): boolean {
    return this.personAddress.inquiry.running || this.customerAddress.inquiry.running;
  }

  getMilitaryGuaranteeStartRulesRequest(): Promise<void> {
    return this.loadRules(() => this.deps.rules());
  }

  protected override showRulesNotAccepted(): void {
    SnackBarUtil.showSnackBar(RULES_NOT_ACCEPTED_TEXT, WARNING_TITLE);
  }

  /** The start form; its content is not used: its answer says the process can start. */
  protected async afterRules(): Promise<void> {
    // The wizard leaves the rules step only when the start form request reports success; otherwise
    // the page stays where it is.
    if (await this.requestStartForm(this.deps, ProcessKeys.militaryLG)) this.nextPage();
  }

  handleServiceItemClick(item: MilitaryGuaranteePersonTypeItemData): void {
    if (this.busy) return;
    if (item.code === SAME_PERSON) {
      // Without a session the three texts become empty and the names undefined. These values skip
      // personInfoRules and the identity check, since this path never visits those pages.
      const session = this.deps.session();
      this.isSamePerson = true;
      this.nationalCode.text = session?.national_code ?? "";
      this.mobile.text = session?.mobile ?? "";
      this.birthDate.text = session?.birthday_date ?? "";
      this.firstName = session?.first_name;
      this.lastName = session?.last_name;
      this.update();
      // Jumps from page 2 to page 5, past the identity form and its confirmation.
      AppUtil.gotoPageController(this.isClosed, MilitaryPage.personAddress, this.pageController);
    } else if (item.code === OTHER_PERSON) {
      // Clears what an earlier same-person choice may have copied from the session, so the
      // customer's own details do not show up as another conscript's.
      this.isSamePerson = false;
      this.nationalCode.clear();
      this.mobile.clear();
      this.birthDate.clear();
      this.firstName = undefined;
      this.lastName = undefined;
      this.update();
      this.nextPage();
    }
  }

  setNoSmartCard(on: boolean): void {
    this.noSmartCard = on;
    this.update();
  }

  async showSelectBirthDateDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    const picked = await this.deps.pickDate(BIRTH_DATE_SHEET_TITLE, this.pickerStartDate);
    // An undefined result keeps the date chosen before. The closed test is repeated because the
    // screen can close while the sheet is awaited.
    if (picked === undefined || this.isClosed) return;
    this.birthDate.text = picked;
    this.update();
  }

  validatePersonInfoPage(): void {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const rules = personInfoRules({
      nationalCode: this.nationalCode.text,
      birthDate: this.birthDate.text,
      mobile: this.mobile.text,
      serial: this.serial.text,
    });
    // Copies all four results at once, so every wrong field is marked in one pass instead of one
    // per attempt. The request goes out only when all four are true.
    Object.assign(this.valid, rules);
    this.update();
    if (Object.values(rules).every(Boolean)) void this.checkPersonalInfoRequest();
  }

  /**
   * Converts the birth date first, so a text that cannot be converted marks its field and sends
   * nothing. The remaining steps run only on a successful answer: the names are verified, stored,
   * and then the confirmation page opens.
   */
  private async checkPersonalInfoRequest(): Promise<void> {
    let birthDate: number;
    try {
      birthDate = DateConverterUtil.getTimestampFromJalali(this.birthDate.text.trim());
    } catch {
      this.valid.birthDate = false;
      this.update();
      return;
    }
    // The serial is sent trimmed and in upper case, so "ab12" goes out as "AB12" while the field
    // keeps what was typed. Only the identification check is requested.
    const result = await this.run(() =>
      this.deps.checkPersonalInfo({
        trackingNumber: crypto.randomUUID(),
        nationalCode: this.nationalCode.text.trim(),
        birthDate,
        nationalIdTrackingNumber: this.serial.text.trim().toUpperCase(),
        checkIdentificationData: true,
        checkBadCredit: false,
        checkBankCIF: false,
      }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    const person = result.model.data;
    // The start needs every name the check gives; a passed check without them cannot go on.
    if (
      !person?.firstName ||
      !person.lastName ||
      person.fatherName == null ||
      person.birthCertificateNumber == null ||
      person.officeName == null
    ) {
      // Reported as a decoding failure although the call succeeded. An empty first or last name is
      // refused, whereas an empty father name, certificate number or office name passes, because
      // those are tested only for null or undefined.
      return this.showFailure(Failure.responseDecoding(result.statusCode));
    }
    // The whole answer is kept because startVariables later reads the father name, certificate
    // number and office name from it; the two names are copied out for personName.
    this.personCheck = result.model;
    this.firstName = person.firstName;
    this.lastName = person.lastName;
    this.update();
    this.nextPage();
  }

  /**
   * A missing part becomes an empty string but the separating space stays, so with neither name
   * the result is a single space.
   */
  personName(): string {
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`;
  }

  validatePersonInfoConfirmPage(): void {
    if (this.busy) return;
    this.nextPage();
  }

  validatePersonAddressPage(): void {
    if (this.busy || !this.personAddress.validate()) return;
    // For the customer as conscript this is the last address, so the process starts here;
    // otherwise page 6 still has to collect the applicant's address.
    if (this.isSamePerson) void this.startProcess();
    else this.nextPage();
  }

  validateCustomerAddressPage(): void {
    if (this.busy || !this.customerAddress.validate()) return;
    void this.startProcess();
  }

  /** The start variables: three keys for the applicant as conscript, twelve for another conscript. */
  startVariables(): Record<string, unknown> {
    const customerNumber = this.deps.session()?.customer_number ?? "";
    // The applicant's address comes from a different form on each path: personAddress here,
    // customerAddress below, where personAddress becomes guaranteeAddress instead.
    if (this.isSamePerson) {
      return writeStartVariables(
        { customerNumber, isApplicantSameGuarantee: true, applicantAddress: this.personAddress.address() },
        undefined,
      );
    }
    const person = this.personCheck?.data;
    // The date conversion can throw, but on this path the same text was already converted before
    // the identity check, and page 4 is reached only after that check passed.
    const conscript: MilitaryGuaranteeConscriptVariables = {
      guaranteeNationalCode: this.nationalCode.text.trim(),
      guaranteeBirthDate: DateConverterUtil.getTimestampFromJalali(this.birthDate.text.trim()),
      guaranteeMobile: this.mobile.text.trim(),
      guaranteeFirstName: (person?.firstName ?? "").trim(),
      guaranteeLastName: (person?.lastName ?? "").trim(),
      guaranteeFatherName: person?.fatherName ?? "",
      guaranteeBookNumber: person?.birthCertificateNumber ?? "",
      guaranteeOfficeName: person?.officeName ?? "",
      guaranteeAddress: this.personAddress.address(),
    };
    return writeStartVariables(
      { customerNumber, isApplicantSameGuarantee: false, applicantAddress: this.customerAddress.address() },
      conscript,
    );
  }

  private async startProcess(): Promise<void> {
    // The variables are read once, before startOnce is called, so the request reflects the forms
    // as they stood when Continue was pressed.
    const request = startProcessRequest(ProcessKeys.militaryLG, this.startVariables());
    await this.startOnce(request, {
      send: (sent) => this.deps.startProcess(sent),
      started: (answer) =>
        this.isSamePerson
          ? this.showStarted(answer, () => {
              // Moves from page 5 to page 7, because the next page in order would be the customer
              // address, which this path does not use.
              AppUtil.gotoPageController(this.isClosed, MilitaryPage.taskListLoading, this.pageController);
              return undefined;
            })
          : this.showStarted(answer),
      // Without an instance there is no task to ask for: the engine refused.
      withoutInstance: REFUSAL_FALLBACK_TEXT,
    });
  }

  /** The system back by the page. */
  protected override backFrom(page: number): void {
    // Back from page 5 depends on the path: the same-person path returns to page 2, since pages 3
    // and 4 were skipped, while the other path steps back to page 4.
    if (BACK_CLOSES.has(page)) this.closeScreen();
    else if (page === MilitaryPage.personAddress && this.isSamePerson)
      AppUtil.gotoPageController(this.isClosed, MilitaryPage.personType, this.pageController);
    else this.previousPage();
  }
}
