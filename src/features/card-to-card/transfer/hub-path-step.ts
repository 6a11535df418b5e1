import { encryptDataWithRSA } from "#core/security";
import { type RequestHost, request } from "#core/state";
import { renewHubCardId, type ShaparakHubCardInquiryResponse } from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import type { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import { DateConverterUtil } from "#util/date/date-converter-util";
import {
  CardToCardRequest,
  CardToCardTexts,
  HUB_INQUIRY_WAIT_MS,
  RELOAD_DELAY_MS,
} from "./card-to-card-constants";
import type { CardToCardDeps, CardToCardViews } from "./card-to-card-deps";

/** The transfer controller, as the hub path reads and drives it. */
export interface HubPathHost extends RequestHost {
  readonly isClosed: boolean;
  readonly pageController: PageController;
  readonly transferStep: ActingStep;
  /** The page's busy flag, held by hand while the renewal is out. */
  isRequesting: boolean;
  readonly sourceCard: CustomerCard | undefined;
  readonly sourceBank: BankInfo | undefined;
  readonly isHubPath: boolean;
  readonly destinationDigits: string;
  readonly amount: number;
  readonly saveDestination: boolean;
  readonly commentController: TextController;
  readonly hubCvv2Controller: TextController;
  readonly hubDynamicPinController: TextController;
  hubPublicKey: string | undefined;
  hubInquiry: NonNullable<ShaparakHubCardInquiryResponse["data"]> | undefined;
  hubExpiry: string | undefined;
  update(): void;
  getCustomerCard(): Promise<void>;
  validateDestinationCard(): Promise<void>;
}

/**
 * The path of a source bank in the hub: the card's enrolment, key and hub id checked (renewed or
 * enrolled, then the cards reload), the destination asked of the hub, and the transfer's request
 * with its secrets encrypted under the hub's key.
 */
export class HubPathStep {
  /** The hub id's renewal names no request: a lost one is looked up in the card list, never sent again. */
  readonly renewStep: ActingStep;

  constructor(
    private readonly host: HubPathHost,
    private readonly deps: CardToCardDeps,
    private readonly views: Pick<CardToCardViews, "pushShaparakHubSubmit">,
  ) {
    this.renewStep = new ActingStep(host, {
      resendable: false,
      // The page's own busy flag: its buttons read it.
      onBusyChange: (busy) => {
        host.isRequesting = busy;
      },
    });
  }

  /** A hub bank's card must be enrolled, the hub's key held and the card's hub id unexpired. */
  async _checkShaparakHubStored(): Promise<void> {
    const host = this.host;
    if (!host.isHubPath) {
      await host.validateDestinationCard();
      return;
    }
    const card = host.sourceCard;
    const hub = card?.hub_card_data;
    if (!card || !hub) {
      await this._showShaparakHubSubmitScreen(false);
      return;
    }
    if (host.hubPublicKey === undefined) {
      await this._showShaparakHubSubmitScreen(true);
      return;
    }
    const expiry = hubExpiryTime(hub.hub_ref_exp_date);
    if (expiry !== undefined && expiry > this.deps.now()) {
      host.hubExpiry = DateConverterUtil.getExpireDateFromTimestamp(String(expiry));
      await host.validateDestinationCard();
      return;
    }
    await this._shaparakCardRenewRequest();
  }

  /** Enrolment, or reactivation when the key is missing; whatever the outcome, the cards load again. */
  private async _showShaparakHubSubmitScreen(isReactivation: boolean): Promise<void> {
    await this.views.pushShaparakHubSubmit(
      this.host.sourceCard?.card_number ?? "",
      this.host.hubPublicKey !== undefined,
      isReactivation,
    );
    await this.reloadFromStart();
  }

  private async reloadFromStart(): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    const moved = AppUtil.previousPageController(host.pageController, host.isClosed);
    this.deps.timers.setTimeout(() => {
      if (!host.isClosed) void host.getCustomerCard();
    }, RELOAD_DELAY_MS);
    await moved;
  }

  private async _shaparakCardRenewRequest(): Promise<void> {
    const card = this.host.sourceCard;
    if (!card || this.renewStep.busy) return;
    const readCards = async () => {
      const result = await this.deps.cards.getCustomerCardsRequest();
      return result.isSuccess ? (result.model.data?.cards ?? []) : undefined;
    };
    await renewHubCardId(
      this.renewStep,
      card,
      { hub: this.deps.hub, readCards, now: this.deps.now },
      async (answer) => {
        if (answer.data?.cardId) await this.reloadFromStart();
        else SnackBarUtil.showInfoSnackBar(answer.message || CardToCardTexts.hubRenewFailed);
      },
    );
  }

  /** The hub's owner inquiry, refused for 30 seconds after the second failure in this process. */
  async _getCardInquiry(): Promise<void> {
    const main = this.deps.mainController;
    if (
      main &&
      main.cardInquiryTryCount === 2 &&
      this.deps.now() < main.cardInquiryTryTime + HUB_INQUIRY_WAIT_MS
    ) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.hubWait);
      return;
    }
    await this._getCardInquiryRequest();
  }

  private async _getCardInquiryRequest(): Promise<void> {
    const host = this.host;
    const result = await this.pageRequest(() =>
      this.deps.hub.cardInquiry({
        sourcePan: host.sourceCard?.hub_card_data?.hub_card_id ?? "",
        destinationPAN: host.destinationDigits,
        amount: host.amount,
        bankName: host.sourceBank?.shaparak_hub_bank ?? "",
      }),
    );
    if (!result) return;
    if (!result.isSuccess) {
      this._setTryAttempt();
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    const data = result.model.data;
    if (data?.status !== 1) {
      this._setTryAttempt();
      SnackBarUtil.showInfoSnackBar(result.model.message || CardToCardTexts.hubInquiryFailed);
      return;
    }
    host.hubInquiry = data;
    host.transferStep.renew();
    const main = this.deps.mainController;
    if (main) {
      main.cardInquiryTryCount = 0;
      main.cardInquiryTryTime = 0;
    }
    host.update();
    await AppUtil.nextPageController(host.pageController, host.isClosed);
  }

  /** A hub request under the page's busy flag (the host's `isRequesting`); its failure is read here. */
  private pageRequest<T>(send: () => Promise<T>): Promise<T | undefined> {
    return request(this.host, send, { kind: CardToCardRequest.page, busy: false, onFailure: "none" });
  }

  private _setTryAttempt(): void {
    const main = this.deps.mainController;
    if (!main) return;
    main.cardInquiryTryCount++;
    if (main.cardInquiryTryCount === 2) main.cardInquiryTryTime = this.deps.now();
  }

  /** The CVV2 and PIN as typed, then the amount and the destination, each closed by "|". */
  hubSecretBlock(): string {
    const host = this.host;
    return `${host.hubCvv2Controller.text}|${host.hubDynamicPinController.text}|${host.amount}|${host.destinationDigits}|`;
  }

  /** The hub transfer's request; undefined (and said) when the stored key cannot encrypt. */
  buildTransferRequest() {
    const host = this.host;
    const inquiry = host.hubInquiry;
    let cvv2: string;
    try {
      cvv2 = encryptKeyWithRSA(this.hubSecretBlock(), host.hubPublicKey ?? "");
    } catch {
      // A stored key that cannot encrypt is a key to fetch again.
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.hubRenewFailed);
      return undefined;
    }
    return {
      sourcePan: host.sourceCard?.hub_card_data?.hub_card_id ?? "",
      destinationPAN: host.destinationDigits,
      amount: host.amount,
      bankName: host.sourceBank?.shaparak_hub_bank ?? "",
      expiryDate: host.hubExpiry ?? "",
      cvv2,
      approvalCode: inquiry?.approvalCode ?? "",
      src_card: host.sourceCard?.card_number ?? "",
      dst_card_fullname: inquiry?.cardHolderName ?? "",
      src_comment: host.commentController.text.trim(),
      transactionId: inquiry?.transactionId ?? "",
      registrationDate: inquiry?.registrationDate ?? 0,
      save_dst_card: host.saveDestination ? ("1" as const) : ("0" as const),
      category: "tsm" as const,
    };
  }
}

/** The hub's key (Base64 of its SubjectPublicKeyInfo) encrypts the text, PKCS #1 v1.5, Base64 out. */
export function encryptKeyWithRSA(text: string, key: string): string {
  return encryptDataWithRSA(text, `-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----`);
}

/** The hub reference expiry in milliseconds; an absent or non-numeric one reads as expired. */
export function hubExpiryTime(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  const time = Number(value.trim());
  return Number.isSafeInteger(time) ? time : undefined;
}
