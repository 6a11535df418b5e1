import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { decryptRSAData } from "#core/security";
import { Controller, request } from "#core/state";
import {
  type CardIssuanceRequest,
  type CardIssuanceResponse,
  CardServices,
  checkDevicePublicKey,
  defaultCardChangePasswordDependencies,
  type PublicKeyCheckDependencies,
} from "#features/cards";
import type { AddressInquiry } from "#features/process";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  CARD_ISSUE_ADDRESS,
  type DeliveryAddressFlow,
  DeliveryAddressForm,
} from "../address/delivery-address";
import { DeliveryAddressInquiry } from "../address/delivery-address-inquiry";
import { CardDesignChoice, defaultTemplatesRequest, type TemplatesRequest } from "../design/card-design";
import { REFUSAL_TITLE, refusalText } from "../refusals";

/** The deposit type whose cards carry the pilgrimage committee's QR code. */
const PILGRIM_GROUP = "9298";

/** A pilgrim deposit's second dotted group is "9298"; a number of fewer groups is not one. */
export function isPilgrimDeposit(depositNumber: string): boolean {
  return depositNumber.split(".")[1] === PILGRIM_GROUP;
}

export const IssuePages = Object.freeze({ state: 0, address: 1, design: 2, result: 3 });

export interface CardPhysicalIssueDependencies extends PublicKeyCheckDependencies {
  templates: TemplatesRequest;
  /** The postal-code lookup; the bank's by default. */
  inquire?: AddressInquiry;
  /** @acting */
  cardIssuance: (request: CardIssuanceRequest) => Promise<ApiResult<CardIssuanceResponse>>;
  decrypt: (text: string) => Promise<string>;
  /** The pilgrim-card consent; `confirm` runs when the customer agrees. */
  showPilgrimConsent: (back: () => void, confirm: () => void) => void;
  closeOverlays: () => void;
  /** The address row of the flow that orders the card. */
  addressFlow?: DeliveryAddressFlow;
}

const defaults = (): CardPhysicalIssueDependencies => ({
  ...defaultCardChangePasswordDependencies,
  templates: defaultTemplatesRequest,
  cardIssuance: (request) => CardServices.cardIssuance(request),
  decrypt: decryptRSAData,
  showPilgrimConsent: (back, confirm) => FeatureDialogs.showZaerCardWarningDialog(navigator, back, confirm),
  closeOverlays: () => navigator.popUntil((route) => route.kind === "screen"),
});

/**
 * The order of a physical card for one deposit: the device key the bank
 * encrypts the card's secrets to, the designs, the delivery address, the
 * pilgrim consent and the order. The secrets live here and go with the screen.
 */
export class CardPhysicalIssueStartController extends Controller {
  readonly pageController = new PageController({ initialPage: IssuePages.state });
  readonly address: DeliveryAddressForm;
  readonly design = new CardDesignChoice();
  readonly inquiry: DeliveryAddressInquiry;
  isLoading = false;
  hasError = false;
  errorMessage = "";
  issuanceResponse: CardIssuanceResponse | undefined;
  /** A secret that did not decrypt; the result page shows "-" in its place. */
  unreadableSecrets = false;
  isPasswordVisible = false;
  isCvv2Visible = false;
  /** One identifier per order as confirmed: a retry of the same order sends it again. */
  /** The order itself: one tracking number per confirmed choice, busy until the result page is in view. */
  private readonly orderStep = new ActingStep(this, {
    newIdentifier: () => this.deps.newUuid(),
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });
  private readonly deps: CardPhysicalIssueDependencies;

  constructor(
    readonly depositNumber: string,
    dependencies: Partial<CardPhysicalIssueDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.address = new DeliveryAddressForm(this.deps.addressFlow ?? CARD_ISSUE_ADDRESS);
    this.inquiry = new DeliveryAddressInquiry(this.address, this, this.deps.inquire);
  }

  get customerNumber(): string {
    return findMainController()?.authInfoData?.customer_number ?? "";
  }

  override onInit(): void {
    void this.getMorvanePublicKeyRequest();
  }

  override onClose(): void {
    this.issuanceResponse = undefined;
  }

  private fail(message: string): void {
    this.hasError = true;
    this.errorMessage = message;
    this.update();
  }

  async getMorvanePublicKeyRequest(): Promise<void> {
    if (this.isLoading) return;
    this.hasError = false;
    await checkDevicePublicKey(this.deps, this.customerNumber, this);
  }

  keyCheckFailed(message: string): void {
    this.fail(message);
  }

  keyReady(): Promise<void> {
    return this._getCardTemplatesRequest();
  }

  async _getCardTemplatesRequest(): Promise<void> {
    this.hasError = false;
    const result = await request(
      this,
      () =>
        this.deps.templates({
          trackingNumber: this.deps.newUuid(),
          customerNumber: this.customerNumber,
          depositNumber: this.depositNumber,
        }),
      { onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.fail(result.exception.message);
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // Without its "data" the answer says nothing of the designs: it cannot be read.
    if (!result.model.data) {
      const unreadable = ApiException.responseDecoding(result.statusCode);
      this.fail(unreadable.message);
      SnackBarUtil.showApiFailure(unreadable);
      return;
    }
    this.design._handleCardTemplates(result.model.data.cardTemplates);
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setSelectedCardColorData: CardDesignChoice["setSelectedCardColorData"] = (index, color) => {
    this.design.setSelectedCardColorData(index, color);
    this.orderStep.renew();
    this.update();
  };

  get canEnableContinueButton(): boolean {
    return this.address.canContinue();
  }

  /** The confirm sheet's "تائید آدرس": every flag from its rule, then the design page. */
  validateRequestCard(): void {
    AppUtil.hideKeyboard();
    const holds = this.address.validate();
    this.orderStep.renew();
    this.update();
    if (holds) void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  checkZaerCard(): void {
    if (this.isLoading) return;
    if (!isPilgrimDeposit(this.depositNumber)) {
      void this._cardIssuanceRequest();
      return;
    }
    this.deps.showPilgrimConsent(
      () => navigator.pop(),
      () => {
        this.deps.closeOverlays();
        void this._cardIssuanceRequest();
      },
    );
  }

  /** The order's body, in the bank's key order; texts as typed. */
  issuanceRequest(trackingNumber = this.orderStep.identifier): CardIssuanceRequest {
    const point = this.address.selectedLocation;
    return {
      trackingNumber,
      customerNumber: this.customerNumber,
      templateId: this.design.templateId(),
      depositNumber: this.depositNumber,
      postalCode: this.address.postalCodeNumber(),
      addressInfo: this.address.addressInfo(),
      longitude: point?.longitude,
      latitude: point?.latitude,
    };
  }

  async _cardIssuanceRequest(): Promise<void> {
    await this.orderStep.act<CardIssuanceResponse>({
      send: (trackingNumber) => this.deps.cardIssuance(this.issuanceRequest(trackingNumber)),
      refusal: (reply) => (reply.success === false ? refusalText(reply.message) : undefined),
      refusalTitle: REFUSAL_TITLE,
      howToCheck: ORDER_HOW_TO_CHECK,
      done: (reply) => this.ordered(reply),
    });
  }

  /** The order is placed: secrets that cannot be read still lead to the result, shown as "-". */
  private async ordered(reply: CardIssuanceResponse): Promise<void> {
    const data = reply.data;
    let cvv2 = data?.cvv2;
    let pin2 = data?.pin2;
    let unreadable = false;
    try {
      if (cvv2) cvv2 = await this.deps.decrypt(cvv2);
      if (pin2) pin2 = await this.deps.decrypt(pin2);
    } catch {
      cvv2 = undefined;
      pin2 = undefined;
      unreadable = true;
    }
    if (this.isClosed) return;
    this.issuanceResponse = { ...reply, data: data ? { ...data, cvv2, pin2 } : undefined };
    this.unreadableSecrets = unreadable;
    this.update();
    if (unreadable) SnackBarUtil.showInfoSnackBar(UNREADABLE_SECRETS_TEXT);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Back on the card pages of a deposit opening: the result returns to the design page; elsewhere false (close). */
  onBackPress(): boolean {
    if (this.isLoading) return true;
    if (this.pageController.page !== IssuePages.result) return false;
    void AppUtil.previousPageController(this.pageController, this.isClosed);
    return true;
  }

  toggleShowPassword(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  toggleShowCVV2(): void {
    this.isCvv2Visible = !this.isCvv2Visible;
    this.update();
  }

  // The address inquiry members this order is known by, the inquiry's own.
  get isInquiryLoading(): boolean {
    return this.inquiry.isLoading;
  }

  validateCustomerAddressInquiry(): Promise<void> {
    return this.inquiry.validateCustomerAddressInquiry();
  }
}

/** Where a lost answer of the order is checked before it goes again (with the same tracking number). */
export const ORDER_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، کارت‌های خود را در فهرست کارت‌ها بررسی کنید.";

export const UNREADABLE_SECRETS_TEXT =
  "کارت شما صادر شد، اما CVV2 و رمز دوم روی این دستگاه خوانا نیست. برای دریافت آن‌ها از خدمات رمز کارت استفاده کنید";
