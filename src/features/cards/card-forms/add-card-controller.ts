/*
 * Drives the form that adds a card. Opening it loads the bundled bank table and then the covered
 * banks, and success with the latter moves the page view from the loading page to the form.
 * Typing, scanning and the expiry sheet all write into the text controllers, which validate reads
 * before it starts the submit. Screen actions and service calls come in through the constructor,
 * so the logic runs without a rendered screen.
 */
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ExpireData } from "#kit/cards/expire-data";
import { TextController } from "#kit/fields";
import { Curves, PageController } from "#kit/page-view";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import { type BankDataItem, bankListLoader } from "#util/bank";
import type { BankInfoData, CardDataResponse, ListBankData, SubmitCardRequest } from "../records";
import { CardServices } from "../services";

/**
 * The scanFailed text also answers a scan that was read well but belongs to a bank outside the
 * table.
 */
export const AddCardTexts = Object.freeze({
  title: "افزودن کارت جدید",
  scanFailed: "اسکن کارت با موفقیت انجام نشد. دوباره تلاش کنید",
  notice: "اطلاعیه",
  added: "کارت با موفقیت ثبت شد",
});

/** "9999-9999-9999-9999": digits only, a "-" after every fourth while typing. */
export function maskCardNumber(text: string): string {
  // Digits are turned into English ones first, because \D would otherwise strip Persian digits as
  // well. The cut at 16 comes before the dashes, so "6037-9912-3456-78901234" gives
  // "6037-9912-3456-7890".
  const digits = AppUtil.getEnglishNumbers(text).replace(/\D/g, "").slice(0, 16);
  return AppUtil.splitCardNumber(digits, "-");
}

/**
 * What the controller asks of its screen. The pickers hand their result to a callback, so a sheet
 * closed without a choice changes nothing.
 */
export interface AddCardViews {
  showExpirePicker(current: ExpireData, onChosen: (expire: ExpireData) => void): Promise<unknown>;
  openScanner(onResult: (data: CardScannerData) => void): Promise<unknown>;
  close(): void;
}

export interface AddCardServices {
  getListBankData(): Promise<ApiResult<ListBankData>>;
  submitCard(request: SubmitCardRequest): Promise<ApiResult<CardDataResponse>>;
  loadBankTable(): Promise<readonly BankDataItem[]>;
}

/**
 * Each entry is a function that makes its call when invoked, so building the controller loads
 * nothing.
 */
const defaultServices: AddCardServices = {
  getListBankData: () => CardServices.getListBankData(),
  submitCard: (request) => CardServices.submitCardRequest(request),
  loadBankTable: () => bankListLoader.load().then((list) => list.data),
};

/** The covered banks' list, its flag a getter over the kind. */
const BANK_LIST = "bankList";
/** The new card's submit, one at a time. */
const SUBMIT = "submit";

/** Saves one of the customer's cards: number typed or scanned, expiry picked, and a title. */
export class AddCardController extends Controller {
  readonly cardNumberController = new TextController();
  readonly titleController = new TextController();
  readonly monthController = new TextController();
  readonly yearController = new TextController();
  /**
   * The four flags start true so that no error shows on a fresh form; validate is what changes
   * them.
   */
  isCardNumberValid = true;
  isYearValid = true;
  isMonthValid = true;
  isTitleValid = true;
  /**
   * Read from the running requests rather than stored, so there is no flag to reset when a submit
   * fails.
   */
  get isSubmitting(): boolean {
    return isRequestRunning(this, SUBMIT);
  }

  get isBankListLoading(): boolean {
    return isRequestRunning(this, BANK_LIST);
  }

  coveredBanks: BankInfoData[] = [];
  readonly pageController = new PageController();
  isError = false;
  errorMessage = "";
  bankTable: readonly BankDataItem[] = [];

  private readonly services: AddCardServices;

  constructor(
    private readonly views: AddCardViews,
    services: Partial<AddCardServices> = {},
    private readonly mainController?: MainController,
  ) {
    super();
    // Given services win over the defaults one by one. A key passed as undefined would also win
    // and leave that call missing.
    this.services = { ...defaultServices, ...services };
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /**
   * The table comes first so that scans can be checked by the time the form is shown. Its failure
   * is caught, and the covered banks are still asked for.
   */
  private async start(): Promise<void> {
    try {
      this.bankTable = await this.services.loadBankTable();
    } catch {
      // Without the table no scanned number can be accepted; typing still works.
      this.bankTable = [];
    }
    // The screen may have closed during the wait; without this check the next request would start
    // for a closed controller.
    if (this.isClosed) return;
    await this.getListBankDataRequest();
  }

  /**
   * Runs at opening and again on retry. The old error is cleared first, and a retry supersedes a
   * request that is still running.
   */
  async getListBankDataRequest(): Promise<void> {
    this.isError = false;
    const result = await request(this, () => this.services.getListBankData(), {
      kind: BANK_LIST,
      whileRunning: "supersede",
      busy: false,
      onFailure: "none",
    });
    // No result means there is nothing to show, so neither the form nor the error appears from
    // this call.
    if (!result) return;
    if (result.isSuccess) {
      this.coveredBanks = result.model.data ?? [];
      this.update();
      // Page 0 is the loading page and page 1 the form. After a failure the view stays on page 0,
      // where the retry is.
      void this.pageController.animateToPage(1, { duration: 500, curve: Curves.easeInSine });
    } else {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
    }
  }

  /** A change typed by the customer; the sixteenth digit opens the expiry sheet. */
  onCardNumberChanged(text: string): void {
    const masked = maskCardNumber(text);
    this.cardNumberController.text = masked;
    // Sixteen digits and three dashes make 19 characters; fifteen digits make 18 and open nothing.
    if (masked.length === 19) void this.showExpireDateBottomSheet();
    this.update();
  }

  clearCardNumber(): void {
    this.cardNumberController.clear();
    this.update();
  }

  async showExpireDateBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    AppUtil.hideKeyboard();
    await this.views.showExpirePicker(
      new ExpireData(this.monthController.text, this.yearController.text),
      (expire) => {
        // Both parts must be chosen. A half choice leaves both fields as they were, so month and
        // year stay a pair.
        if (expire.month === undefined || expire.year === undefined) return;
        this.yearController.text = expire.year;
        this.monthController.text = expire.month;
        this.update();
      },
    );
  }

  showCardScannerScreen(): Promise<unknown> {
    return this.views.openScanner((data) => this.onScanResult(data));
  }

  /** A scan counts only when its first six digits are the prefix of a bank in the bundled table. */
  onScanResult(data: CardScannerData): void {
    const number = data.cardNumber;
    const known =
      data.isSuccess &&
      number !== undefined &&
      number.length >= 6 &&
      this.bankTable.some((bank) => bank.pre_code === number.substring(0, 6));
    if (known && number) {
      this.cardNumberController.text = maskCardNumber(number);
      this.update();
      return;
    }
    SnackBarUtil.showSnackBar(AddCardTexts.scanFailed, AddCardTexts.notice);
  }

  validate(): void {
    AppUtil.hideKeyboard();
    // An empty month parses to NaN, which fails both range comparisons. The length check also
    // wants the leading zero: "05" passes, "5" and "13" do not.
    const month = Number.parseInt(this.monthController.text, 10);
    this.isCardNumberValid = this.cardNumberController.text.trim().length === 19;
    this.isYearValid = this.yearController.text.length === 2;
    this.isMonthValid = this.monthController.text.length === 2 && month >= 1 && month <= 12;
    this.isTitleValid = this.titleController.text.trim() !== "";
    // Redraws before the submit starts, so the error marks of all four fields appear together.
    this.update();
    if (this.isCardNumberValid && this.isYearValid && this.isMonthValid && this.isTitleValid) {
      void this.submitUserCardRequest();
    }
  }

  /**
   * A controller passed in wins over the registry. With neither, the result is undefined and the
   * submit skips marking the wallet.
   */
  private main(): MainController | undefined {
    if (this.mainController) return this.mainController;
    return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  }

  /**
   * Called by validate once the form has passed. The dashes serve the display, so they are removed
   * here, while the title goes out as typed, outer spaces included.
   */
  private async submitUserCardRequest(): Promise<void> {
    const result = await request(
      this,
      () =>
        this.services.submitCard({
          title: this.titleController.text,
          card_number: this.cardNumberController.text.replaceAll("-", ""),
          is_mine: true,
          card_exp_month: this.monthController.text === "" ? undefined : this.monthController.text,
          card_exp_year: this.yearController.text === "" ? undefined : this.yearController.text,
        }),
      { kind: SUBMIT, busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      // The form stays open with its text, so the customer can try again.
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const wallet = this.main()?.walletDetailData?.data;
    // Changes the shared wallet data in place, so other holders of the same object see that a card
    // now exists.
    if (wallet) wallet.has_any_cards = true;
    this.views.close();
    SnackBarUtil.showSuccessSnackBar(AddCardTexts.added);
  }
}
