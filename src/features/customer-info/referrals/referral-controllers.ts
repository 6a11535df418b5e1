/*
 * Holds the logic behind the invitation and the list of invited people. The invitation controller
 * combines the customer's code with the configured template, both kept in the shared
 * MainController, each time the text is copied or shared. The list controller sends the customer's
 * number, stores the answer and exposes its rows, which referralRows turns into display text. Each
 * one starts its loading in onInit, moves its PageController to page 1 when the content is ready
 * and disposes it in onClose. Services may be passed in; otherwise the constructors pick the
 * defaults.
 */
import type { ApiResult } from "#core/network/legacy";
import { type ClipboardService, clipboard } from "#core/platform/clipboard";
import { type ShareService, WebShareService } from "#core/platform/share";
import { MainController } from "#core/session";
import { Controller, registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { DateConverterUtil } from "#util/date";
import { loadState } from "../load-state";
import type { CustomerReferralsRequest, CustomerReferralsResponse, Referral } from "../records";
import { CustomerReferralsServices } from "../services";

export const ReferralTexts = Object.freeze({
  invite: "دعوت از دوستان",
  inviteDetail: "کد دعوت را کپی کنید و یا با دوستانتان به اشتراک بگذارید ",
  share: "اشتراک\u200cگذاری کد دعوت",
  shareSubject: "کد دعوت به شعبه مجازی",
  copied: "کد دعوت کپی شد",
  invitees: "لیست دعوت\u200cشدگان",
  copy: "کپی کد دعوت",
  empty: "موردی یافت نشد",
  invitationDate: "تاریخ دعوت",
  reward: "مبلغ هدیه",
  pending: "در حال انتظار",
  noCustomerNumber: "شماره مشتری شما هنوز ثبت نشده است؛ پس از تکمیل احراز هویت دوباره تلاش کنید.",
});

/**
 * No request runs during this wait; it is just how long the loading page stays before the
 * invitation is shown.
 */
const INVITE_WAIT_MS = 500;
/**
 * A function, so the registry is asked when a controller is constructed and not when this module
 * loads, at which point MainController need not be registered yet.
 */
const findMain = () => registry.find(MainController);

/**
 * The text shared or copied: the configured template with every "$$" made the code, or the bare code
 * when the configuration gave no template; nothing without a code.
 */
export function invitationText(
  template: string | undefined,
  loyaltyCode: string | undefined,
): string | undefined {
  // The test is for a falsy value, so an empty code counts as no code and gives undefined.
  if (!loyaltyCode) return undefined;
  if (!template) return loyaltyCode;
  // The pattern is a string, so "$$" is matched literally, and replaceAll also fills the marks
  // after the first.
  return template.replaceAll("$$", loyaltyCode);
}

/** The invitee's name, the date of the invitation and the reward, or "pending" where absent. */
export function referralRows(referral: Referral): { name: string; date: string; reward: string } {
  // Absent and empty parts are dropped before joining, so a last name alone gets no leading space.
  const name = [referral.firstName, referral.lastName].filter((part) => part).join(" ");
  // Compared with undefined and not tested for truth, so a timestamp of 0 is still a date and not
  // "pending".
  const date =
    referral.referenceDate === undefined
      ? ReferralTexts.pending
      : DateConverterUtil.getJalaliFromTimestamp(referral.referenceDate);
  const amount = referral.rewardAmount;
  // Grouping is applied to a plain run of digits: "1500000" becomes "1,500,000 ریال". Anything
  // else, such as a sign, a decimal point or a word, goes into the format as it came.
  const reward =
    amount === undefined
      ? ReferralTexts.pending
      : l10n.amount_format(/^\d+$/.test(amount) ? AppUtil.formatMoney(amount) : amount);
  return { name, date, reward };
}

export interface InviteDeps {
  main?: MainController;
  share?: ShareService;
  clipboard?: ClipboardService;
}

/** The invitation: the customer's code, copied or shared inside the configured text. */
export class InviteCustomerController extends Controller {
  readonly mainController: MainController;
  isLoading = false;
  readonly pageController = new PageController();
  private readonly share: ShareService;
  private readonly clipboard: ClipboardService;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The way to the list comes in as a callback because the screens import this module; importing
   * them here would close a circle.
   */
  constructor(
    private readonly openReferrals: () => void,
    deps: InviteDeps = {},
  ) {
    super();
    this.mainController = deps.main ?? findMain();
    this.share = deps.share ?? new WebShareService();
    this.clipboard = deps.clipboard ?? clipboard();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    this.timer = setTimeout(() => {
      this.isLoading = false;
      this.update();
      AppUtil.changePageController(this.isClosed, 1, this.pageController);
    }, INVITE_WAIT_MS);
  }

  override onClose(): void {
    // Someone may leave within the half second; without this the callback would still run and
    // update a closed controller.
    clearTimeout(this.timer);
    this.pageController.dispose();
  }

  get loyaltyCode(): string | undefined {
    // An empty code becomes undefined here, so callers need to check for one absent value, and the
    // page's "-" appears in both cases.
    return this.mainController.authInfoData?.loyalty_code || undefined;
  }

  private get text(): string | undefined {
    // Computed on each read, so a code or template that arrives after construction is used.
    return invitationText(this.mainController.advertismentText, this.loyaltyCode);
  }

  showCustomerReferralsScreen(): void {
    this.openReferrals();
  }

  async shareLoyaltyCode(): Promise<void> {
    const text = this.text;
    if (text !== undefined) await this.share.shareText(text, ReferralTexts.shareSubject);
  }

  async copyToClipboard(): Promise<void> {
    const text = this.text;
    if (text === undefined) return;
    try {
      await this.clipboard.writeText(text);
    } catch {
      // A refused clipboard copies nothing, so it says nothing was copied.
      return;
    }
    // Reached after the write has succeeded, so the message never announces a copy that failed.
    SnackBarUtil.showInfoSnackBar(ReferralTexts.copied);
  }
}

export interface ReferralsDeps {
  main?: MainController;
  getCustomerReferrals?: (request: CustomerReferralsRequest) => Promise<ApiResult<CustomerReferralsResponse>>;
}

/** "لیست دعوت‌شدگان": the people the customer invited, in one answer. */
export class CustomerReferralsController extends Controller {
  readonly mainController: MainController;
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly pageController = new PageController();
  /**
   * The last successful answer, undefined until there is one. A failed retry returns before
   * assigning it, so earlier rows are kept.
   */
  referralsResponse: CustomerReferralsResponse | undefined;
  private readonly request: NonNullable<ReferralsDeps["getCustomerReferrals"]>;

  constructor(deps: ReferralsDeps = {}) {
    super();
    this.mainController = deps.main ?? findMain();
    this.request = deps.getCustomerReferrals ?? CustomerReferralsServices.getCustomerReferrals;
  }

  override onInit(): void {
    void this.getCustomerReferralsRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get referrals(): Referral[] {
    return this.referralsResponse?.data?.referrals ?? [];
  }

  async getCustomerReferralsRequest(): Promise<void> {
    // Read on each call, so a retry picks up a number that has been filled in since the last
    // attempt.
    const customerNumber = this.mainController.authInfoData?.customer_number;
    if (!customerNumber) {
      // Without a number there is nothing to ask for: the page says so and offers the way back.
      this.isError = true;
      this.errorMessage = ReferralTexts.noCustomerNumber;
      this.update();
      return;
    }
    // loadState receives the controller itself to report failure in its fields. The tracking
    // number is made inside the callback, so each run of the request carries a new one.
    const result = await loadState(this, () =>
      this.request({ trackingNumber: crypto.randomUUID(), customerNumber }),
    );
    // There may be no result at all, hence the optional call; in that case, as on failure, the
    // page stays where it is.
    if (!result?.isSuccess) return;
    this.referralsResponse = result.model;
    // The answer is stored and announced before the page changes, so the list has its rows when it
    // comes into view.
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }
}
