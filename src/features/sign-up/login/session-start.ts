import { encode } from "#core/json";
import type { ApiResult } from "#core/network/legacy";
import { type AppVersionData, UpdateRequired } from "#core/services/app-version";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import type { MainController } from "#core/session/main-controller";
import { request } from "#core/state";
import { StorageUtil } from "#core/storage";
import type { CustomerInfoWalletDetailResponseData, WalletDetailData } from "#features/payment";
import { MenuDataModel, type MenuResponseModel } from "#kit/menu";
import { DateConverterUtil } from "#util";
import type { TokenData, User } from "../records";
import type { SignUpServices } from "../services/sign-up-ports";
import { showFailure, showUnexpected, UnusableAnswerError } from "./sign-up-failures";

/** The sign-in's requests, apart from the page's others. */
const SIGN_IN = "sign-in";

/** The password page's controller, as the session start reads and drives it. */
export interface SessionStartHost {
  readonly isClosed: boolean;
  readonly tokenData: TokenData;
  isLoading: boolean;
  update(): void;
}

export interface SessionStartDeps {
  services: SignUpServices;
  navigation: { openUpdateScreen(version: AppVersionData): void; openDashboard(): void };
  main: MainController;
  now: () => number;
  storePassword: (password: string) => Promise<void>;
  afterPaint: () => Promise<void>;
}

/**
 * The last step of the road: the session record, the menu and the customer data stored, then
 * the dashboard.
 */
export class SessionStart {
  constructor(
    private readonly host: SessionStartHost,
    private readonly deps: SessionStartDeps,
  ) {}

  /**
   * Stores the password as its salted hash and the session record, then opens the dashboard; busy
   * from the tap's next frame until then. The hash takes a while, so the menu and the customer
   * data, which need only the session, are asked for beside it. A password or record that cannot
   * be stored ends the step silently: the customer stays and may press the button again.
   */
  async start(password: string): Promise<void> {
    const ready = await request(this.host, () => this.signIn(password), {
      kind: SIGN_IN,
      onFailure: "none",
      // On the way to the dashboard the button stays busy: a second press would start again.
      staysBusy: (done) => done,
    });
    if (ready) this.deps.navigation.openDashboard();
  }

  /** The session stored and completed; true when the dashboard may open. */
  private async signIn(password: string): Promise<boolean> {
    const { main, services } = this.deps;
    await this.deps.afterPaint();
    const record = this.sessionRecord();
    if (!record || this.host.isClosed) return false;
    main.authInfoData = record;
    // Only the random identifier goes with error reports.
    void main.setErrorReportScope().catch(() => undefined);
    main.update();
    const menu = services.getMenu();
    // Payment is fetched only here, side by side with the menu, not with the sign-up pages.
    const customerData = import("#features/payment").then(({ customerInfoWalletDetailRequest }) =>
      services.getCustomerInfoWalletDetailRequest(
        customerInfoWalletDetailRequest({
          nationalCode: record.national_code ?? "",
          forceCacheUpdate: true,
          getCustomerDeposits: true,
          getCustomerActiveCertificate: false,
        }),
      ),
    );
    // Each is read in its turn below; one that fails meanwhile is not an unhandled rejection.
    for (const answer of [menu, customerData]) answer.catch(() => undefined);
    try {
      await this.deps.storePassword(password);
      await saveAuthInfo(record);
    } catch {
      return false;
    }
    main.analyticsService.setUserProperties({});
    return (await this.readMenu(menu)) && this.readCustomerData(customerData);
  }

  /** The session record from the login answer, or undefined without one. */
  private sessionRecord(): AuthInfoData | undefined {
    const user: User | undefined = this.host.tokenData.data?.user;
    const customer = this.host.tokenData.data?.customer;
    if (!user || !customer) return undefined;
    const record: AuthInfoData = { uuid: crypto.randomUUID() };
    record.token = user.token;
    record.mobile = user.mobile;
    record.max_amount = user.max_amount;
    record.first_name = user.first_name;
    record.last_name = user.last_name;
    record.file = user.file;
    record.avatar = user.avatar;
    if (user.birth_date) record.birthday_date = DateConverterUtil.getDateJalali(user.birth_date);
    record.national_code = user.national_code;
    record.goftino_id = user.goftino_id;
    record.customer_number = customer.customerNumber;
    record.shahab_code_acquired = String(customer.shahabCodeAcquired ?? null);
    record.orvelle_customer_status = customer.customerStatus;
    record.digital_banking_customer = customer.showReferral;
    return record;
  }

  /** Stores the menu; false (and the failure shown) when there is none. */
  private async readMenu(answer: Promise<ApiResult<MenuResponseModel>>): Promise<boolean> {
    let result: ApiResult<MenuResponseModel>;
    try {
      result = await answer;
    } catch {
      showUnexpected();
      return false;
    }
    if (!result.isSuccess) {
      showFailure(result.exception);
      return false;
    }
    void this.storeMenuData(result.model).catch(() => undefined);
    return true;
  }

  private async storeMenuData(answer: MenuResponseModel): Promise<void> {
    if (answer.data)
      await StorageUtil.setMainMenuSecureStorage(JSON.stringify(encode(MenuDataModel, answer.data)));
    await StorageUtil.setLatestMenuUpdateSecureStorage(answer.lastest_menu_update ?? null);
    await this.deps.main.getMenuData();
  }

  /** Stores the customer data; true when the dashboard may open, or why not shown. */
  private async readCustomerData(
    answer: Promise<ApiResult<CustomerInfoWalletDetailResponseData | UpdateRequired>>,
  ): Promise<boolean> {
    try {
      const result = await answer;
      if (!result.isSuccess) {
        showFailure(result.exception);
        return false;
      }
      if (!(result.model instanceof UpdateRequired))
        return await this.storeCustomerInfoWalletDetail(result.model);
      // The bank wants a newer application before the customer goes on.
      if (result.statusCode === 420) this.deps.navigation.openUpdateScreen(result.model.appVersionData);
      return false;
    } catch {
      showUnexpected();
      return false;
    }
  }

  private async storeCustomerInfoWalletDetail(
    answer: CustomerInfoWalletDetailResponseData,
  ): Promise<boolean> {
    const main = this.deps.main;
    const record = main.authInfoData;
    if (!record) return false;
    const data = answer.data;
    if (data) {
      main.customerEkycProvider = data.ekycProvider ?? 0;
      if (data.customerNumber !== undefined) {
        record.customer_number = data.customerNumber;
        record.shahab_code_acquired = String(data.shahabCodeAcquired ?? null);
        if (data.firstName !== undefined && data.lastName !== undefined) {
          record.first_name = data.firstName;
          record.last_name = data.lastName;
        }
        record.orvelle_customer_status = data.customerStatus;
        record.digital_banking_customer = data.digitalBankingCustomer;
        record.loyalty_code = data.loyaltyCode;
        main.hasDeposit = data.hasDeposit ?? main.hasDeposit;
      }
      const walletInfo = data.wallet_info;
      if (!walletInfo) throw new UnusableAnswerError("customer data without wallet_info");
      const details: WalletDetailData = main.walletDetailData ?? {};
      details.data = walletInfo;
      main.walletDetailData = details;
      main.azkiMenu = data.azki_menu;
      main.educatorLoanMenu = data.educator_loan_menu;
      const walletUser = walletInfo.user;
      if (!walletUser) throw new UnusableAnswerError("wallet information without user");
      if (walletUser.first_name !== undefined && walletUser.last_name !== undefined) {
        record.first_name = walletUser.first_name;
        record.last_name = walletUser.last_name;
      }
      if (walletUser.national_code !== undefined) record.national_code = walletUser.national_code;
      if (walletUser.birth_date)
        record.birthday_date = DateConverterUtil.getDateJalali(walletUser.birth_date);
      if (walletUser.goftino_id !== undefined) record.goftino_id = walletUser.goftino_id;
    }
    main.keyAliasModels = [{ keyAlias: record.mobile ?? "", timestamp: this.deps.now() }];
    // Two entries of their own: written side by side.
    await Promise.all([StorageUtil.setKeyAliasModel(main.keyAliasModels), saveAuthInfo(record)]);
    await main.getAppEkycProvider();
    return true;
  }
}
