/*
 * Loads the customer's bank information and replaces the registered address through a postal-code
 * inquiry. The information is requested in onInit and again after a successful change, and the
 * address getters read from that one answer. Editing runs from the address sheet to the
 * postal-code sheet, then the inquiry, then the address change, and the open sheets are closed
 * before each next step is shown. openSheetCount ties these steps together, so a sheet has to be
 * opened through openSheet to be closed later. Navigation is left to the views, and the requests
 * can be replaced through the deps.
 */
import { decode } from "#core/json";
import { type ApiResult, requestBody } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  AddressInquiryServices,
} from "#core/services/address";
import { reportError } from "#core/services/error-report";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import {
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
  MainController,
} from "#core/session";
import { Controller, registry, request } from "#core/state";
import { PostalCodeInquiry } from "#features/process/index-postal-code";
import { NormalizedAddress } from "#kit/address";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";

export const BankInfoTexts = Object.freeze({
  title: "اطلاعات بانکی",
  customerNumber: "شماره مشتری",
  registeredAddress: "آدرس ثبت\u200cشده در بانک",
  address: "آدرس",
  postalCode: "کد پستی",
  edit: "ویرایش",
  editTitle: "ویرایش آدرس ثبت\u200cشده در بانک",
  postalCodeHint: "کد پستی محل سکونت را وارد کنید",
  postalCodeError: "مقدار صحیح کد پستی را وارد کنید",
  inquire: "استعلام",
  noFullAccess: "لطفا از بخش سپرده\u200cها، احراز هویت خود را کامل کنید",
  noAddress: "آدرسی برای این کد پستی یافت نشد",
});

export interface BankInfoViews {
  showAddressSheet(): Promise<unknown>;
  showPostalCodeSheet(): Promise<unknown>;
  popSheet(): void;
  /** The address change; resolves with its result (true once the address was changed). */
  showUpdateAddress(postalCode: string, address: NormalizedAddress): Promise<unknown>;
}

export interface BankInfoDeps {
  main?: MainController;
  getCustomerInfo?: (request: CustomerInfoRequest) => Promise<ApiResult<CustomerInfoResponse>>;
  addressInquiry?: (request: AddressInquiryRequestData) => Promise<ApiResult<AddressInquiryResponseData>>;
}

const getCustomerInfo = (request: CustomerInfoRequest) =>
  AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, request), (json) =>
    decode(CustomerInfoResponse, json),
  );

/** The customer number, the registered address and its replacement by a postal-code inquiry. */
export class BankInfoController extends Controller {
  readonly mainController: MainController;
  /**
   * Holds only what the isLoading setter writes. A running inquiry is read from the inquiry
   * itself, so setting isLoading to false while one runs still reads back as true.
   */
  private loading = false;
  customerInfo: CustomerInfoResponse | undefined;
  readonly postalCodeController = new TextController();
  /**
   * Starts true so that the field shows no error before the first attempt.
   */
  isPostalCodeValid = true;
  addressInquiry: AddressInquiryResponseData | undefined;
  openSheetCount = 0;
  private readonly getInfo: NonNullable<BankInfoDeps["getCustomerInfo"]>;
  private readonly inquiry: PostalCodeInquiry;

  constructor(
    private readonly views: BankInfoViews,
    deps: BankInfoDeps = {},
  ) {
    super();
    this.mainController = deps.main ?? registry.find(MainController);
    this.getInfo = deps.getCustomerInfo ?? getCustomerInfo;
    this.inquiry = new PostalCodeInquiry(
      this,
      undefined,
      deps.addressInquiry ?? ((request) => AddressInquiryServices.addressInquiryRequest(request)),
    );
  }

  /** Busy while the customer information or the postal-code inquiry is on its way. */
  get isLoading(): boolean {
    return this.loading || this.inquiry.running;
  }

  set isLoading(busy: boolean) {
    this.loading = busy;
  }

  override onInit(): void {
    void this.getCustomerInfoRequest();
  }

  get customerNumber(): string {
    // With || an empty number shows "-" too, not just a missing one; address and postalCode work
    // the same way.
    return this.mainController.authInfoData?.customer_number || "-";
  }

  get address(): string {
    return this.customerInfo?.data?.address || "-";
  }

  get postalCode(): string {
    return this.customerInfo?.data?.postalCode || "-";
  }

  async getCustomerInfoRequest(): Promise<void> {
    const body = customerInfoRequest({
      nationalCode: this.mainController.authInfoData?.national_code ?? "",
      forceInquireAddressInfo: true,
    });
    const result = await request(this, () => this.getInfo(body), { kind: "info" });
    // A missing or unsuccessful result keeps the earlier customerInfo, so a failed reload does not
    // blank an address already shown.
    if (!result?.isSuccess) return;
    this.customerInfo = result.model;
    this.update();
  }

  private async openSheet(show: () => Promise<unknown>): Promise<void> {
    if (this.isClosed) return;
    // Goes up before the wait and down once the sheet's promise resolves, however the sheet was
    // closed; Math.max keeps it from falling below 0.
    this.openSheetCount++;
    await show();
    this.openSheetCount = Math.max(0, this.openSheetCount - 1);
  }

  handleCustomerAddress(): Promise<void> {
    return this.openSheet(() => this.views.showAddressSheet());
  }

  async showUpdateAddressScreen(): Promise<void> {
    if (this.isLoading) return;
    if (!this.mainController.isCustomerHasFullAccess()) {
      SnackBarUtil.showInfoSnackBar(BankInfoTexts.noFullAccess);
      return;
    }
    // The closed sheet's count comes off only when its promise resolves, after the new sheet is
    // counted: 1, then 2, then 1 again.
    this._closeBottomSheets();
    await this.openSheet(() => this.views.showPostalCodeSheet());
  }

  _closeBottomSheets(): void {
    for (let sheet = 0; sheet < this.openSheetCount; sheet++) this.views.popSheet();
  }

  validatePostalCode(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    // Tests the length alone: nine digits fail, ten characters pass. The update() that follows
    // comes before the inquiry, so the error mark changes at once.
    this.isPostalCodeValid = this.postalCodeController.text.trim().length === 10;
    this.update();
    if (this.isPostalCodeValid) void this._addressInquiryRequest();
  }

  async _addressInquiryRequest(): Promise<void> {
    // With any other outcome the sheet stays open and the typed code is kept for another try.
    if ((await this.inquiry.send(this.postalCodeController.text)) !== "answered") return;
    this.addressInquiry = this.inquiry.answer;
    this._closeBottomSheets();
    await this._showUpdateAddressScreen();
  }

  async _showUpdateAddressScreen(): Promise<void> {
    // Declared outside the try so that only a missing or unreadable address is reported as
    // noAddress, not an error from the address change or the reload.
    let address: NormalizedAddress;
    try {
      const detail = this.addressInquiry?.data?.Detail;
      if (!detail) throw new Error("the inquiry answer holds no address detail");
      address = NormalizedAddress.fromAddressInquiry(detail);
    } catch (error) {
      reportError(error);
      SnackBarUtil.showInfoSnackBar(BankInfoTexts.noAddress);
      return;
    }
    const changed = await this.views.showUpdateAddress(this.postalCodeController.text.trim(), address);
    // The view's result is unknown, so only a literal true triggers the reload that refreshes the
    // address.
    if (changed === true) await this.getCustomerInfoRequest();
  }
}
