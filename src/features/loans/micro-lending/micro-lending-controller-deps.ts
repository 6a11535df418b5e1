import { navigator } from "#core/navigation";
import type { ApiException, ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import { type ReportExtra, type ReportLevel, reportMessage } from "#core/services/error-report";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { MainController } from "#core/session/main-controller";
import { registry, systemTimers, type Timers } from "#core/state";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  DepositServices,
} from "#features/deposits";
import { type WalletBalanceResponseData, WalletServices } from "#features/payment";
import { TransactionServices } from "#features/transactions";
import type { ActingHost } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import type { PageController } from "#kit/page-view";
import { CreditReportWaitTexts } from "#kit/pages";
import type { Deposit } from "#records/deposit";
import type { TransactionDataResponse } from "#records/transaction";
import { currentStepRead } from "./first-read";
import type { LoanDetail, MicroLendingConfig } from "./records";
import { MicroLendingLoanServices } from "./services";

export const MicroLendingTexts = Object.freeze({
  title: "زفرو وام",
  howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت تسهیلات را در فهرست تسهیلات بررسی کنید.",
  /** The fee's body names no payment: a lost answer is only looked up where the money shows. */
  feeHowToCheck:
    "پاسخ بانک به دستگاه نرسید. نتیجه پرداخت کارمزد را در تراکنش‌های کیف پول یا گردش حساب سپرده خود ببینید.",
  rulesTitle: "قوانین و مقررات زفرو وام",
  rulesAccept: "قوانین و مقررات زفرو وام را قبول دارم",
  disabled: "در حال حاضر، سرویس مورد نظر غیرفعال است",
  gotIt: "متوجه شدم",
  inQueue: CreditReportWaitTexts.inQueue,
  waitingForQueue: CreditReportWaitTexts.waitingForQueue,
  comeBackLater: "جهت دریافت گزارش اعتبارسنجی خود ۳۰ دقیقه دیگر به این بخش مراجعه نمایید",
  gradeTitle: "رتبه اعتباری شما",
  gradeMessage:
    "کاربر گرامی، با توجه به رتبه اعتباری شما، اعطای تسهیلات طرح زفرو به صورت غیر حضوری به شما امکان\u200cپذیر می\u200cباشد",
  continue: "ادامه",
  chooseDuration: "لطفا زمان بازپرداخت تسهیلات را انتخاب کنید",
  chooseDeposit: "لطفا سپرده را انتخاب کنید",
  noInternet: "اتصال اینترنت خود را بررسی نمایید",
  confirmFee: "از پرداخت هزینه استعلام رتبه اعتباری مطمئن هستید؟",
  paymentFailed: "خطا در پرداخت",
  tryAgain: "مجدد تلاش کنید",
});

/** The wizard's pages, in order. */
export const MicroLendingPage = Object.freeze({
  loading: 0,
  conditions: 1,
  rules: 2,
  deposit: 3,
  sanaLoading: 4,
  creditRules: 5,
  browserPayment: 6,
  inquiry: 7,
  cbsLoading: 8,
  amount: 9,
  contract: 10,
  result: 11,
});

export const STEP_PAGES: Record<string, number> = {
  CHECK_INQUIRY: MicroLendingPage.inquiry,
  CHECK_CBS: MicroLendingPage.inquiry,
  SUBMIT_PRICE: MicroLendingPage.amount,
  SUBMIT_CONTRACT: MicroLendingPage.contract,
};

/** Seconds before a queued credit report is asked for. */
export const CREDIT_REPORT_WAIT_SECONDS = 30;

/** The amount step of the plus and minus controls and of the slider, in rials. */
export const AMOUNT_STEP = 5_000_000;

export interface MicroLendingDeps {
  services: typeof MicroLendingLoanServices;
  loanRules: () => Promise<ApiResult<OtherItemData>>;
  creditRules: () => Promise<ApiResult<OtherItemData>>;
  timers: Timers;
  /** The attention dialog "توجه" with one button; `confirm` runs after it closes. */
  notice(message: string, confirm: () => void): void;
  /** The success dialog with the credit grade. */
  gradeDialog(grade: string, confirm: () => void): void;
  /** Opens the amount-choice sheet; resolves when it closes. */
  amountSheet(): Promise<unknown>;
  /** Opens the average-balance sheet; resolves when it closes. */
  averageSheet(): Promise<unknown>;
  /** Goes back one overlay (a sheet or dialog). */
  back(): void;
  /** The confirmation sheet; not counted among the wizard's sheets. */
  confirmationSheet(): void;
  signPdf(data: SignDocumentData): Promise<SecureResponseData>;
  share(bytes: Uint8Array, name: string): Promise<void>;
  preview(bytes: Uint8Array, name: string): void;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
  walletBalance(): Promise<ApiResult<WalletBalanceResponseData>>;
  customerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>>;
  transactionById(id: number): Promise<ApiResult<TransactionDataResponse>>;
  isConnected(): Promise<boolean>;
  /** The fee sheet and the payment sheet; each resolves when it closes. */
  feeSheet(): Promise<unknown>;
  paymentSheet(): Promise<unknown>;
  depositSheet(deposits: Deposit[], onSelect: (deposit: Deposit) => void): Promise<unknown>;
  /** The two-button question; true for "تایید". */
  confirm(message: string): Promise<boolean>;
  /** The bank's switch for paying the fee from a deposit. */
  depositPaymentOffered(): boolean;
  session(): AuthInfoData | undefined;
}

export const defaultDeps = (): MicroLendingDeps => ({
  services: { ...MicroLendingLoanServices, getCurrentStepRequest: currentStepRead.read },
  loanRules: () => OtherServices.getMicroLendingLoanRuleRequest(),
  creditRules: () => OtherServices.getMicroLendingLoanCreditRuleRequest(),
  timers: systemTimers,
  notice: () => undefined,
  gradeDialog: () => undefined,
  amountSheet: async () => undefined,
  averageSheet: async () => undefined,
  back: () => navigator.pop(),
  confirmationSheet: () => undefined,
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name) => FileUtil.instance.shareContractPDF(bytes, name),
  preview: () => undefined,
  report: (text, level, extra) => reportMessage(text, level, extra),
  walletBalance: () => WalletServices.getWalletBalance(),
  customerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  transactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
  isConnected: () => AppUtil.isNetworkConnect(),
  feeSheet: async () => undefined,
  paymentSheet: async () => undefined,
  depositSheet: async () => undefined,
  confirm: async () => false,
  depositPaymentOffered: () => mainController()?.activateLoanFeePayment === true,
  session: () => mainController()?.authInfoData,
});

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

/** The contract's name in previews and shared files. */
export const CONTRACT_NAME = "Micro lending loan";
export const DOCUMENT_TYPE = "Micro lending loan Request";

/**
 * The wizard controller as its parts see it: the page state every step
 * shares. Each part adds the fields it reads and writes; the controller holds
 * all of them, so the pages read one object.
 */
export interface MicroLendingHost extends ActingHost {
  readonly pageController: PageController;
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string;
  loanConfig: MicroLendingConfig | undefined;
  loanDetail: LoanDetail | undefined;
}

/** What the controller lends its parts: the deps and the wizard's shared moves. */
export interface MicroLendingTools {
  readonly deps: MicroLendingDeps;
  /** A read through the request shape: busy while it runs, nothing once the screen has closed. */
  read<T>(send: () => Promise<ApiResult<T>>, loading: boolean): Promise<ApiResult<T> | undefined>;
  showFailure(exception: ApiException): void;
  /** Runs `action` after `ms`, unless the screen has closed. */
  later(ms: number, action: () => void): void;
  advance(): void;
  jumpTo(page: number): void;
  /** Slides to `page`. */
  moveTo(page: number): void;
  /** Opens a sheet counted among the wizard's sheets while it is open. */
  openCountedSheet(open: () => Promise<unknown>): void;
  closeOpenSheets(): void;
}
