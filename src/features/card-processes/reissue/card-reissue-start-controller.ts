import { findMainController } from "#core/network/headers";
import { ApiException } from "#core/network/legacy";
import { Controller } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { ProcessKeys, type StartProcessResponse } from "#features/process";
import type { AddressInquiryResponseData } from "#features/settings";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { CARD_REISSUE_ADDRESS, DeliveryAddressForm } from "../address/delivery-address";
import { ConfirmedStart, type StartProcess, startWithEngine } from "../confirmed-start";
import { CardDesignChoice, defaultTemplatesRequest, type TemplatesRequest } from "../design/card-design";
import { REFUSAL_TITLE, refusalText } from "../refusals";

export const ReissuePages = Object.freeze({ confirm: 0, design: 1, result: 2 });

/** Only a 200 starts the reissue; the engine's 409 is its refusal. */
const STARTED = 200;

export interface CardReissueDependencies {
  templates: TemplatesRequest;
  startProcess: StartProcess;
  newUuid: () => string;
}

const defaults = (): CardReissueDependencies => ({
  templates: defaultTemplatesRequest,
  startProcess: startWithEngine,
  newUuid: () => crypto.randomUUID(),
});

/** The start variables of "CardReissuanceRequest", in the engine's key order. */
export interface ReIssueCardStartProcessVariables extends Record<string, unknown> {
  customerNumber: string;
  customerDepositNumber: string;
  pan: string;
  customerAddress: { value: Record<string, unknown> };
  cardTemplateId: string | null;
}

/**
 * A duplicate of one of the customer's cards: the address card management
 * looked up, the design, then the bank process that issues it.
 */
export class CardReissueStartController extends Controller {
  readonly pageController = new PageController({ initialPage: ReissuePages.confirm });
  readonly address = new DeliveryAddressForm(CARD_REISSUE_ADDRESS);
  readonly design = new CardDesignChoice();
  isLoading = false;
  startAnswer: StartProcessResponse | undefined;
  /** One start per confirmed design. */
  private readonly start = new ConfirmedStart(
    this,
    ProcessKeys.cardReissuanceRequest,
    () => this.startVariables(),
    () => this.deps.startProcess,
  );
  private readonly deps: CardReissueDependencies;

  constructor(
    readonly card: CustomerCard | undefined,
    readonly postalCode: string,
    readonly inquiryResult: AddressInquiryResponseData | undefined,
    dependencies: Partial<CardReissueDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
  }

  private get customerNumber(): string {
    return findMainController()?.authInfoData?.customer_number ?? "";
  }

  get depositNumber(): string {
    return this.card?.kestrana_card_data?.deposit_number ?? "";
  }

  override onInit(): void {
    this.setCustomerTextControllers();
  }

  setCustomerTextControllers(): void {
    this.address.fill(this.inquiryResult);
    this.update();
  }

  /** The confirm page's button: every flag from its rule, then the designs. */
  validateConfirmPage(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    const holds = this.address.validate();
    this.start.forget();
    this.update();
    if (!holds) return;
    // A card without its number or deposit cannot be reissued.
    if (!this.card?.card_number || this.depositNumber === "") {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    void this._getCardTemplatesRequest();
  }

  async _getCardTemplatesRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await this.deps.templates({
      trackingNumber: this.deps.newUuid(),
      customerNumber: this.customerNumber,
      depositNumber: this.depositNumber,
    });
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    if (!result.model.data) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(result.statusCode));
      return;
    }
    this.design._handleCardTemplates(result.model.data.cardTemplates);
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setSelectedCardColorData: CardDesignChoice["setSelectedCardColorData"] = (index, color) => {
    this.design.setSelectedCardColorData(index, color);
    this.start.forget();
    this.update();
  };

  startVariables(): ReIssueCardStartProcessVariables {
    const templateId = this.design.templateId();
    return {
      customerNumber: this.customerNumber,
      customerDepositNumber: this.depositNumber,
      pan: this.card?.card_number ?? "",
      customerAddress: this.address.bpmsAddress(this.postalCode),
      cardTemplateId: templateId === null ? null : String(templateId),
    };
  }

  async _cardReIssuanceRequest(): Promise<void> {
    const result = await this.start.send();
    if (!result) return;
    // The engine's refusal keeps the design page and the choice on it.
    if (result.statusCode !== STARTED || result.model.success === false) {
      SnackBarUtil.showSnackBar(refusalText(result.model.message), REFUSAL_TITLE);
      return;
    }
    this.startAnswer = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }
}
