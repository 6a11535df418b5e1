/*
 * Runs the reissue of a card over three pages: confirm the address, choose a design, show the
 * result. Control goes from validateConfirmPage to the design request, then from the design page's
 * button to _cardReIssuanceRequest, and a page turns after its request succeeds. The start step
 * keeps one tracking number across retries; confirming the address or picking a colour renews it,
 * since both shape what is sent. State lives in plain fields, so a change is followed by update()
 * to redraw.
 */
import { findMainController } from "#core/network/headers";
import { ApiException } from "#core/network/legacy";
import type { AddressInquiryResponseData } from "#core/services/address";
import { Controller, request } from "#core/state";
import type { CustomerCard } from "#features/cards";
import {
  lookUpStartedInstance,
  ProcessKeys,
  type StartProcessResponse,
  startOnce,
  startProcessRequest,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { CARD_REISSUE_ADDRESS, DeliveryAddressForm } from "../address/delivery-address";
import { CardDesignChoice, defaultTemplatesRequest, type TemplatesRequest } from "../design/card-design";
import { REFUSAL_TITLE, refusalText } from "../refusals";
import { type CardStartDependencies, cardStartDefaults, cardStartStep } from "../start-step";

/**
 * The numbers follow the order of the pages inside the screen's PageView, so design is 1 because
 * it is the second child.
 */
export const ReissuePages = Object.freeze({ confirm: 0, design: 1, result: 2 });

/** Only a 200 starts the reissue; the engine's 409 is its refusal. */
const STARTED = 200;

export interface CardReissueDependencies extends CardStartDependencies {
  templates: TemplatesRequest;
  newUuid: () => string;
}

const defaults = (): CardReissueDependencies => ({
  ...cardStartDefaults(),
  templates: defaultTemplatesRequest,
  // Wrapped in a function because randomUUID must be called on crypto; passed on its own it would
  // throw.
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
  /** One start per confirmed design: its tracking number on every send, busy until the result shows. */
  private readonly startStep = cardStartStep(this);
  private readonly deps: CardReissueDependencies;

  constructor(
    readonly card: CustomerCard | undefined,
    readonly postalCode: string,
    readonly inquiryResult: AddressInquiryResponseData | undefined,
    dependencies: Partial<CardReissueDependencies> = {},
  ) {
    super();
    // Given entries win over the defaults, and a key present with the value undefined would also
    // replace its default.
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
    // Runs even when a rule failed: the address goes into the start, so a new confirmation must
    // not reuse the earlier tracking number.
    this.startStep.renew();
    // Comes before the early return so that the entries that failed are redrawn as such.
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
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // A missing data object is an error, while an empty design list passes and leads to a start
    // with a null design.
    if (!result.model.data) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(result.statusCode));
      return;
    }
    this.design._handleCardTemplates(result.model.data.cardTemplates);
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * An arrow property keeps this bound when the screen passes it on as a bare callback.
   */
  setSelectedCardColorData: CardDesignChoice["setSelectedCardColorData"] = (index, color) => {
    this.design.setSelectedCardColorData(index, color);
    this.startStep.renew();
    this.update();
  };

  startVariables(): ReIssueCardStartProcessVariables {
    // Without a design there is no id; null is kept apart so that String does not turn it into the
    // word "null", while 41 becomes "41".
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
    const request = startProcessRequest(ProcessKeys.cardReissuanceRequest, this.startVariables());
    await startOnce(this.startStep, request, {
      send: (sent) => this.deps.startProcess(sent),
      // The engine's refusal (its 409, or "success": false) keeps the design page and the choice on it.
      refused: (answer, statusCode) => {
        // A 200 with success true or absent goes on; a 200 with success false, or another status
        // such as 409, shows the bar and counts as refused.
        if (statusCode === STARTED && answer.success !== false) return false;
        SnackBarUtil.showSnackBar(refusalText(answer.message), REFUSAL_TITLE);
        return true;
      },
      withoutInstance: refusalText(undefined),
      instanceOptional: true,
      lookUp: lookUpStartedInstance(this.deps),
      started: async (answer) => {
        // Set before the page turns, because the result page reads its tracking number from here.
        this.startAnswer = answer;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }
}
