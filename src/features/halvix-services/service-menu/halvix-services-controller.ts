import type { ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import {
  applyCustomerInfo,
  type CustomerInfoRequest,
  type CustomerInfoResponse,
  type ProcessDefinitionData,
} from "#core/session/customer-info-response";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { AppError, AppLoaded, AppLoading, type AppState, Controller, registry, request } from "#core/state";
import { StorageUtil } from "#core/storage";
import {
  BPMSServices,
  type StartProcessRequest,
  type StartProcessResponse,
  startProcessRequest,
} from "#features/process";
import { type ActingOutcome, ActingStep, refusalOfAnswer, UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { MenuData } from "#kit/menu";
import { getInternetBankServices, getMobileBankServices } from "#kit/menu/tables/vocabularies";
import { type AnimationClock, PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  MODERN_BANKING_PROCESS_KEYS,
  ModernBankingActivationType,
  type ModernBankingChangePasswordRequest,
  type ModernBankingChangePasswordResponse,
  type ModernBankingStartProcessVariables,
  ModernBankingSubsystem,
} from "../records";
import { ModernBankingServices } from "../services";
import { customerInfoBody, customerInfoRead, sendCustomerInfo } from "./first-info-read";

/** The fixed identifiers of the virtual-branch items. */
export const HalvixServiceId = Object.freeze({
  mobileBank: "134e24cc-fcca-4673-92cb-65ae5db4ce17",
  internetBank: "ad387ef5-ed46-4341-abd4-d01ea5a35562",
  acceptor: "bfbe2d29-1ead-4284-a848-f0d2f9a63cb1",
  safeBox: "273dfc4b-977a-4ddc-a493-346887113590",
  openPromissory: "e180c436-5c80-4890-97cf-eb79b4269a5a",
  cbs: "a8f3f7f5-654f-48ea-8742-edfb736aa892",
  promissory: "7edd4156-e911-4cc1-9dab-05d3d00765b4",
  militaryGuarantee: "a438cc47-8d39-43bc-af55-67f0782e3bf1",
  azkiLoan: "d9a63cdc-60f6-4759-aa2f-1759d7074e7c",
  educatorsLoan: "dd14f6ea-9506-432a-a10f-f41be5f4c5f1",
});

/** What a settled act leaves on its sheet: the refusal, the failure, or that the outcome is unknown. */
function outcomeMessage(outcome: ActingOutcome<unknown>): string {
  if (outcome.kind === "refused") return outcome.message;
  if (outcome.kind === "failed") return outcome.exception.message;
  return UNKNOWN_OUTCOME_TITLE;
}

export const HalvixServicesTexts = Object.freeze({
  title: "خدمات ویژه هالویکس",
  notice: "اطلاعیه",
  needsSignature: "ابتدا باید امضا دیجیتال خود را ثبت کنید",
  passwordHowToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، پیامک بانک را بررسی کنید.",
  activationHowToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، پیامک بانک یا فهرست فرآیندهای خود را بررسی کنید.",
  disabled: "در حال حاضر، سرویس مورد نظر غیرفعال است",
  soon: "این سرویس به\u200cزودی در دسترس خواهد بود",
  noNationalCode: "کد ملی شما در اطلاعات نشست یافت نشد. لطفا دوباره وارد شوید.",
  noCustomerNumber: "شماره مشتری شما هنوز ثبت نشده است. پس از تکمیل تعریف مشتری دوباره تلاش کنید.",
  successTitle: "درخواست شما با موفقیت ثبت شد!",
  successText: "مراتب از طریق پیامک به شما اطلاع داده خواهد شد.",
});

/** The screens the items open; the ones of features not built yet name themselves. */
export interface HalvixServiceScreens {
  acceptor(item: MenuItemData): ReactElement;
  safeBox(): ReactElement;
  openPromissory(): ReactElement;
  cbs(): ReactElement;
  cbsIntroduction(): ReactElement;
  promissory(): ReactElement;
  militaryGuarantee(processes: readonly ProcessDefinitionData[]): ReactElement;
  /** `onContractSubmitted` refills this page's list once the loan's contract is in. */
  azkiLoan(onContractSubmitted: () => void): ReactElement;
}

export interface HalvixServicesDeps {
  mainController: () => MainController;
  getCustomerInfo: (request: CustomerInfoRequest) => Promise<ApiResult<CustomerInfoResponse>>;
  /** Page 0's ask sent as the screen was pushed, if it was. */
  firstInfo: () => Promise<ApiResult<CustomerInfoResponse>> | undefined;
  /** @acting */
  changePassword: (
    request: ModernBankingChangePasswordRequest,
  ) => Promise<ApiResult<ModernBankingChangePasswordResponse>>;
  /** @acting */
  startProcess: (request: StartProcessRequest) => Promise<ApiResult<StartProcessResponse>>;
  screens: HalvixServiceScreens;
  push: (screen: ReactElement) => void;
  /** Opens a sheet; resolves when it has closed, by any means. */
  showSheet: (sheet: ReactElement) => Promise<unknown>;
  /** The builders of this page's sheets, given the controller. */
  sheets: HalvixSheets;
  /** Goes back once (closes the top sheet). */
  back: () => void;
  getCertificate: () => Promise<string | null>;
  getShowCBSIntroduction: () => Promise<boolean>;
  showGetCertificateDialog: () => void;
  showOpenDepositDialog: () => void;
  saveSession: typeof saveAuthInfo;
  newUuid: () => string;
  delay: (ms: number, run: () => void) => void;
  pageClock?: AnimationClock;
}

export interface HalvixSheets {
  services(type: ModernBankingActivationType): ReactElement;
  password(type: ModernBankingActivationType): ReactElement;
  activation(type: ModernBankingActivationType): ReactElement;
}

const SUCCESS_DELAY_MS = 200;

/**
 * The virtual-branch services page: the customer information first, then the
 * grid of the menu's Halvix group behind the digital-signature gate, and the
 * internet- and mobile-bank sheets.
 */
export class HalvixServicesController extends Controller {
  private readonly deps: HalvixServicesDeps;
  state: AppState | undefined;
  modernBankingState: AppState | undefined;
  changePasswordState: AppState | undefined;
  readonly pageController: PageController;
  virtualBranchMenuItemList: MenuItemData[] = [];
  /** The grid has slid into view: what its items open may be fetched without slowing its showing. */
  gridInView = false;
  processDefinitions: ProcessDefinitionData[] = [];
  openSheetCount = 0;
  userNameController = new TextController();
  isUserNameValid = true;
  /** Counts the password sheets opened, so each one shows its own user-name field. */
  passwordSheetSerial = 0;
  readonly mobileBankServices: MenuData[] = getMobileBankServices();
  readonly internetBankServices: MenuData[] = getInternetBankServices();

  constructor(deps: HalvixServicesDeps) {
    super();
    this.deps = deps;
    this.pageController = new PageController({ initialPage: 0, clock: deps.pageClock });
  }

  private get main(): MainController {
    return this.deps.mainController();
  }

  override onInit(): void {
    this.getMenuItemList();
    void this.getCustomerInfoRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The Halvix group, without the loans the customer is not offered. */
  getMenuItemList(): void {
    const main = this.main;
    this.virtualBranchMenuItemList = main.menuDataModel.halvix_services.filter(
      (item) =>
        (item.uuid !== HalvixServiceId.azkiLoan || main.azkiMenu === true) &&
        (item.uuid !== HalvixServiceId.educatorsLoan || main.educatorLoanMenu === true),
    );
    this.update();
  }

  /** Page 0's request, and its retry. */
  async getCustomerInfoRequest(): Promise<void> {
    this.state = new AppLoading();
    this.update();
    const nationalCode = this.main.authInfoData?.national_code;
    if (!nationalCode) {
      // Nothing can be asked without it: the retry stays on offer and nothing is sent.
      this.state = new AppError(HalvixServicesTexts.noNationalCode);
      this.update();
      return;
    }
    // The push's ask is taken once, by the page's first; a retry asks again.
    const early = this.deps.firstInfo();
    const send = () =>
      this.deps.getCustomerInfo(
        customerInfoBody(nationalCode, this.deps.newUuid(), this.processDefinitions.length === 0),
      );
    // A retry supersedes the answer on its way.
    const result = await request(this, () => early ?? send(), {
      kind: "info",
      whileRunning: "supersede",
    });
    if (!result) return;
    if (!result.isSuccess) {
      this.state = new AppError(result.exception.message);
      this.update();
      return;
    }
    this.state = new AppLoaded();
    if (this.processDefinitions.length === 0) this.processDefinitions = result.model.processDefinitions ?? [];
    this.update();
    void this._storeCustomerInfo(result.model);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
    if (this.isClosed || this.gridInView) return;
    this.gridInView = true;
    this.update();
  }

  async _storeCustomerInfo(answer: CustomerInfoResponse): Promise<void> {
    const main = this.main;
    const session = main.authInfoData;
    if (!session) return;
    applyCustomerInfo(main, session, answer);
    main.update();
    await this.deps.saveSession(session);
  }

  private setUserProperty(word: string): void {
    this.main.analyticsService.setUserProperties({ value: word });
  }

  /** The screens a tap on an enabled item may push, for their code to be kept ahead. */
  screensOpenedBy(item: MenuItemData): ReactElement[] {
    if (item.is_disable === true) return [];
    const screens = this.deps.screens;
    switch (item.uuid) {
      case HalvixServiceId.acceptor:
        return [screens.acceptor(item)];
      case HalvixServiceId.safeBox:
        return [screens.safeBox()];
      case HalvixServiceId.openPromissory:
        return [screens.openPromissory()];
      case HalvixServiceId.cbs:
        return [screens.cbsIntroduction(), screens.cbs()];
      case HalvixServiceId.promissory:
        return [screens.promissory()];
      case HalvixServiceId.militaryGuarantee:
        return [screens.militaryGuarantee(this.processDefinitions)];
      case HalvixServiceId.azkiLoan:
        return [screens.azkiLoan(() => undefined)];
      default:
        return [];
    }
  }

  /** The tap on a grid item: the gate, a disabled item's notice, then the item's own screen. */
  async handleMenuItemClick(item: MenuItemData): Promise<void> {
    const main = this.main;
    const gated =
      main.authInfoData?.virtual_branch_status !== VirtualBranchStatus.registered ||
      (main.appEKycProvider === EKycProvider.zoomId && main.customerEkycProvider === 2);
    if (gated) {
      SnackBarUtil.showInfoSnackBar(HalvixServicesTexts.needsSignature);
      return;
    }
    if (item.is_disable === true) {
      SnackBarUtil.showSnackBar(item.message || HalvixServicesTexts.disabled, HalvixServicesTexts.notice);
      return;
    }
    const screens = this.deps.screens;
    const open = (word: string, screen: () => ReactElement) => {
      this.setUserProperty(word);
      this.deps.push(screen());
    };
    switch (item.uuid) {
      case HalvixServiceId.mobileBank:
        this.setUserProperty("mobile_bank");
        this.showServicesSheet(ModernBankingActivationType.mobile);
        return;
      case HalvixServiceId.internetBank:
        this.setUserProperty("internet_bank");
        this.showServicesSheet(ModernBankingActivationType.internet);
        return;
      case HalvixServiceId.acceptor:
        open("acceptor", () => screens.acceptor(item));
        return;
      case HalvixServiceId.safeBox:
        open("safe_box", () => screens.safeBox());
        return;
      case HalvixServiceId.openPromissory:
        open("open_promissory", () => screens.openPromissory());
        return;
      case HalvixServiceId.cbs: {
        const introduction = await this.deps.getShowCBSIntroduction();
        open("cbs", () => (introduction ? screens.cbsIntroduction() : screens.cbs()));
        return;
      }
      case HalvixServiceId.promissory:
        if (item.require_deposit === true && !main.hasDeposit) {
          this.deps.showOpenDepositDialog();
          return;
        }
        await this._showPromissoryScreen();
        return;
      case HalvixServiceId.militaryGuarantee:
        open("military_guarantee", () => screens.militaryGuarantee(this.processDefinitions));
        return;
      case HalvixServiceId.azkiLoan:
        open("azki_loan", () => screens.azkiLoan(() => this.getMenuItemList()));
        return;
      default:
        SnackBarUtil.showSnackBar(HalvixServicesTexts.soon, HalvixServicesTexts.notice);
    }
  }

  /** A Zudir customer needs a stored certificate first; a ZoomId customer signs with the SDK. */
  async _showPromissoryScreen(): Promise<void> {
    if (this.main.appEKycProvider === EKycProvider.zudir && !(await this.deps.getCertificate())) {
      this.deps.showGetCertificateDialog();
      return;
    }
    this.setUserProperty("promissory");
    this.deps.push(this.deps.screens.promissory());
  }

  // The internet- and mobile-bank sheets.

  private openSheet(sheet: ReactElement): void {
    if (this.isClosed) return;
    this.openSheetCount++;
    void this.deps.showSheet(sheet).finally(() => {
      this.openSheetCount--;
    });
  }

  private showServicesSheet(type: ModernBankingActivationType): void {
    this.openSheet(this.deps.sheets.services(type));
  }

  /** The services sheet's entries: 1 opens the activation, 2 the password recovery. */
  handleServices(type: ModernBankingActivationType, entry: MenuData): void {
    if (entry.id === 1) this.openSheet(this.deps.sheets.activation(type));
    else if (entry.id === 2) this.showPasswordSheet(type);
  }

  handleMobileBankServices(entry: MenuData): void {
    this.handleServices(ModernBankingActivationType.mobile, entry);
  }

  handleInternetBankServices(entry: MenuData): void {
    this.handleServices(ModernBankingActivationType.internet, entry);
  }

  private showPasswordSheet(type: ModernBankingActivationType): void {
    if (this.isClosed) return;
    // Each password sheet starts from the customer number; the valid flag stays as the last check left it.
    this.userNameController = new TextController(this.main.authInfoData?.customer_number ?? "");
    this.passwordSheetSerial++;
    this.openSheet(this.deps.sheets.password(type));
  }

  /** The recovery's check: a user name that is not blank once trimmed. */
  validatePasswordForm(subsystem: number): void {
    this.isUserNameValid = this.userNameController.text.trim() !== "";
    this.update();
    if (this.isUserNameValid) void this._changePasswordRequest(subsystem);
  }

  private async _changePasswordRequest(subsystem: number): Promise<void> {
    if (this.passwordStep.busy) return;
    const customerNumber = this.main.authInfoData?.customer_number;
    if (!customerNumber) {
      this.refuseWithoutCustomerNumber("password");
      return;
    }
    const userName = this.userNameController.text.trim();
    // Another user name or channel is another request: a new tracking number.
    const asked = `${subsystem}:${userName}`;
    if (this.passwordAsked !== asked) this.passwordStep.renew();
    this.passwordAsked = asked;
    await this.passwordStep.act({
      send: (trackingNumber) =>
        this.deps.changePassword({
          trackingNumber,
          customerNumber,
          userName,
          subsystem,
          authenticationType: 1,
        }),
      howToCheck: HalvixServicesTexts.passwordHowToCheck,
      done: () => {
        this.changePasswordState = new AppLoaded();
        this.update();
        this._showSuccessMessage();
      },
      settled: (outcome) => {
        this.changePasswordState = new AppError(outcomeMessage(outcome));
        this.update();
      },
    });
  }

  /** The recovery: one tracking number per confirmation, reused when a lost answer is sent again. */
  private readonly passwordStep = new ActingStep(this, {
    newIdentifier: () => this.deps.newUuid(),
    onBusyChange: (busy) => {
      if (busy) this.changePasswordState = new AppLoading();
      // Back at rest with no outcome (the customer chose not to send again): the button is live.
      else if (this.changePasswordState instanceof AppLoading) this.changePasswordState = undefined;
    },
  });
  /** The channel and user name the current tracking number was made for. */
  private passwordAsked: string | undefined;

  /** The activation sheet's "فعالسازی": the channel's process; a 409 counts as filed as well. */
  async activeModernBanking(type: ModernBankingActivationType): Promise<void> {
    if (this.modernBankingState instanceof AppLoading) return;
    if (!this.main.authInfoData?.customer_number) {
      this.refuseWithoutCustomerNumber("activation");
      return;
    }
    const request = startProcessRequest<ModernBankingStartProcessVariables>(
      MODERN_BANKING_PROCESS_KEYS[type],
      {
        customerNumber: this.main.authInfoData.customer_number,
      },
    );
    await this.activationStep.act({
      // One tracking number per confirmation: a resend is the same start.
      send: (trackingNumber) => this.deps.startProcess({ ...request, trackingNumber }),
      // The engine's 409 says the request is already filed: success, as for a new one.
      refusal: (answer, statusCode) => (statusCode === 409 ? undefined : refusalOfAnswer(answer)),
      howToCheck: HalvixServicesTexts.activationHowToCheck,
      done: () => {
        this.modernBankingState = new AppLoaded();
        this.update();
        this._showSuccessMessage();
      },
      settled: (outcome) => {
        this.modernBankingState = new AppError(outcomeMessage(outcome));
        this.update();
      },
    });
  }

  /** The activation: one start per tap, a lost answer said as unknown. */
  private readonly activationStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      if (busy) this.modernBankingState = new AppLoading();
    },
  });

  private refuseWithoutCustomerNumber(kind: "password" | "activation"): void {
    const failure = new AppError(HalvixServicesTexts.noCustomerNumber);
    if (kind === "password") this.changePasswordState = failure;
    else this.modernBankingState = failure;
    this.update();
    SnackBarUtil.showInfoSnackBar(HalvixServicesTexts.noCustomerNumber);
  }

  /** Closes exactly the sheets open now, then tells the customer the answer comes by SMS. */
  _showSuccessMessage(): void {
    for (let count = this.openSheetCount; count > 0; count--) this.deps.back();
    this.deps.delay(SUCCESS_DELAY_MS, () =>
      SnackBarUtil.showSnackBar(HalvixServicesTexts.successText, HalvixServicesTexts.successTitle),
    );
  }

  /** The recovery's subsystem number of a channel. */
  static subsystemOf(type: ModernBankingActivationType): number {
    return ModernBankingSubsystem[type];
  }
}

/** The page's wiring to the bank, the navigator and the stores. */
export function halvixServicesDeps(
  given: Pick<
    HalvixServicesDeps,
    "screens" | "sheets" | "showGetCertificateDialog" | "showOpenDepositDialog"
  > &
    Partial<HalvixServicesDeps>,
): HalvixServicesDeps {
  return {
    mainController: () => registry.find(MainController),
    getCustomerInfo: sendCustomerInfo,
    firstInfo: customerInfoRead.take,
    changePassword: (request) => ModernBankingServices.modernBankingPasswordChange(request),
    startProcess: (request) => BPMSServices.startProcess(request),
    push: (screen) => void navigator.push(screen),
    showSheet: (sheet) => navigator.showBottomSheet(sheet),
    back: () => navigator.pop(),
    getCertificate: () => StorageUtil.getAuthenticateCertificateModel(),
    getShowCBSIntroduction: () => StorageUtil.getShowCBSIntroduction(),
    saveSession: saveAuthInfo,
    newUuid: () => crypto.randomUUID(),
    delay: (ms, run) => void setTimeout(run, ms),
    ...given,
  };
}
