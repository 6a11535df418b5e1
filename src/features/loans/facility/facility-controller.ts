import type { ReactElement } from "react";
import { decode } from "#core/json";
import { getMenuDataModel, type MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { shellRoutes } from "#core/navigation/shell-routes";
import { type ApiResult, requestBody } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import {
  applyCustomerInfo,
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
  type ProcessDefinitionData,
} from "#core/session/customer-info-response";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { AppError, AppLoaded, AppLoading, type AppState, Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { FacilityId, facilityRoute } from "./facility-routes";

export const FacilityTexts = Object.freeze({
  title: "تسهیلات",
  needsSignature: "ابتدا باید امضا دیجیتال خود را ثبت کنید",
  notice: "اطلاعیه",
  disabled: "در حال حاضر، سرویس مورد نظر غیرفعال است",
  comingSoon: "این سرویس به\u200cزودی در دسترس خواهد بود",
});

/** What the menu reaches outside itself; tests hand in their own. */
export interface FacilityDeps {
  getCustomerInfo(request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>>;
  readCertificate(): Promise<string | null | undefined>;
  showGetCertificateDialog(): void;
  showOpenDepositDialog(): void;
  push(screen: ReactElement): void;
  showInMainSheet(view: ReactElement): void;
}

const defaultDeps: FacilityDeps = {
  getCustomerInfo: (request) =>
    AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, request), (json) =>
      decode(CustomerInfoResponse, json),
    ),
  readCertificate: () => StorageUtil.getAuthenticateCertificateModel(),
  showGetCertificateDialog: () =>
    void shellRoutes()
      .certificateChecks()
      .then((c) => c.showGetCertificateDialog()),
  // The loans' dialogs are fetched with the first that shows, not with the menu.
  showOpenDepositDialog: () =>
    void import("#kit/feature-dialogs")
      .then(({ FeatureDialogs }) => FeatureDialogs.showOpenDepositDialog())
      .catch(reportError),
  push: (screen) => void navigator.push(screen),
  showInMainSheet: (view) => showMainBottomSheet(view, navigator),
};

/** The loans menu: the facility group of the service menu and the gates before each loan. */
export class FacilityController extends Controller {
  readonly mainController: MainController | undefined = registry.isRegistered(MainController)
    ? registry.find(MainController)
    : undefined;
  state: AppState | undefined;
  readonly pageController = new PageController({ initialPage: 0 });
  menuItems: MenuItemData[] = [];
  processDefinitions: ProcessDefinitionData[] = [];
  private started = false;
  /** The certificate a touch on a tile began to read, for the tap that follows it. */
  private touched: { item: MenuItemData; certificate: Promise<string | null | undefined> } | undefined;

  constructor(private readonly deps: FacilityDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    if (this.mainController) this.menuItems = this.mainController.menuDataModel.facility_services;
    this.checkAndAddVureruriraLoanService();
  }

  /** The first load; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getCustomerInfoRequest();
  }

  checkAndAddVureruriraLoanService(): void {
    if (this.mainController?.educatorLoanMenu !== true) return;
    if (this.menuItems.some((item) => item.uuid === FacilityId.educatorsLoan)) return;
    const builtIn = getMenuDataModel().facility_services.find(
      (item) => item.uuid === FacilityId.educatorsLoan,
    );
    if (builtIn) this.menuItems.push(builtIn);
  }

  async getCustomerInfoRequest(): Promise<void> {
    const nationalCode = this.mainController?.authInfoData?.national_code ?? "";
    const request = customerInfoRequest({
      nationalCode,
      forceCacheUpdate: true,
      getCustomerStartableProcesses: this.processDefinitions.length === 0,
      getCustomerDeposits: true,
    });
    this.state = new AppLoading();
    this.update();
    const result = await this.deps.getCustomerInfo(request);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      this.state = new AppError(result.exception.message);
      this.update();
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    this.state = new AppLoaded();
    if (this.processDefinitions.length === 0) this.processDefinitions = result.model.processDefinitions ?? [];
    await this.storeCustomerInfo(result.model);
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private async storeCustomerInfo(answer: CustomerInfoResponse): Promise<void> {
    const main = this.mainController;
    const session = main?.authInfoData;
    if (!main || !session) return;
    applyCustomerInfo(main, session, answer);
    main.update();
    await saveAuthInfo(session);
  }

  /** The screen a tap on an enabled tile would open, for its code to be asked for at the touch. */
  screenOpenedBy(item: MenuItemData): ReactElement | undefined {
    if (item.is_disable === true || item.uuid === undefined) return undefined;
    return facilityRoute(item.uuid)?.open(item, this.processDefinitions);
  }

  private needsCertificate(item: MenuItemData): boolean {
    const route = item.uuid === undefined ? undefined : facilityRoute(item.uuid);
    return route?.needsCertificate === true && this.mainController?.appEKycProvider === EKycProvider.zudir;
  }

  /**
   * A touch on a tile (or `undefined` once it became no tap): the certificate its gate reads comes from
   * the device's store from the touch on, so the tap's first question waits for no store read.
   */
  touchMenuItem(item: MenuItemData | undefined): void {
    this.touched = undefined;
    if (!item || !this.needsCertificate(item)) return;
    const certificate = this.deps.readCertificate();
    // A touch no tap follows reads for nothing; the tap's own read shows its failure.
    certificate.catch(() => undefined);
    this.touched = { item, certificate };
  }

  /** The gates in order; the first that fires ends the tap. */
  async handleMenuItemClick(item: MenuItemData): Promise<void> {
    const touched = this.touched?.item === item ? this.touched.certificate : undefined;
    this.touched = undefined;
    const main = this.mainController;
    const session = main?.authInfoData;
    if (
      session?.virtual_branch_status !== VirtualBranchStatus.registered ||
      (main?.appEKycProvider === EKycProvider.zoomId && main.customerEkycProvider === 2)
    ) {
      SnackBarUtil.showInfoSnackBar(FacilityTexts.needsSignature);
      return;
    }
    if (item.is_disable === true) {
      SnackBarUtil.showSnackBar(item.message ?? FacilityTexts.disabled, FacilityTexts.notice);
      return;
    }
    if (item.require_deposit === true && main?.hasDeposit !== true) {
      this.deps.showOpenDepositDialog();
      return;
    }
    const route = item.uuid === undefined ? undefined : facilityRoute(item.uuid);
    if (!route) {
      SnackBarUtil.showSnackBar(FacilityTexts.comingSoon, FacilityTexts.notice);
      return;
    }
    if (this.needsCertificate(item)) {
      const certificate = await (touched ?? this.deps.readCertificate());
      if (!certificate) {
        this.deps.showGetCertificateDialog();
        return;
      }
    }
    main?.analyticsService.setUserProperties({ value: route.key });
    const screen = route.open(item, this.processDefinitions);
    if (route.inMainSheet) this.deps.showInMainSheet(screen);
    else this.deps.push(screen);
  }
}
