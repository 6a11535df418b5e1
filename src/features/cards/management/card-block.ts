import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import type { CardBlockReasonData } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CardManagementHost,
  CardManagementTexts,
  type CardManagementTools,
  once,
} from "./card-management-deps";

/** The block sheet's state on the controller. */
export interface CardBlockState extends CardManagementHost {
  selectedCardBlockReasonData: CardBlockReasonData;
}

/**
 * Blocking a lost or stolen card: the reason (reset at each opening), the
 * card dialog, then the signed block through the acting step. Its tracking
 * number is the confirmation's identifier: a resend after a lost answer,
 * on the customer's choice, carries the same one.
 */
export class CardBlock {
  readonly step: ActingStep;

  constructor(
    private readonly host: CardBlockState,
    private readonly tools: CardManagementTools,
  ) {
    this.step = new ActingStep(host, {
      newIdentifier: tools.newUuid,
      // The screen's one busy flag: no other request starts while the block runs.
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  async showCardBlockBottomSheet(): Promise<void> {
    if (this.host.isClosed) return;
    await this.tools.openSheet(() => {
      // A new sheet is a new request.
      this.step.renew();
      this.host.selectedCardBlockReasonData = AppUtil.getCardBlockReasonList()[0];
      this.host.update();
      return this.tools.views.showBlockSheet();
    });
  }

  setSelectedCardBlockReasonData(reason: CardBlockReasonData): void {
    if (!this.isChosenBlockReason(reason)) this.step.renew();
    this.host.selectedCardBlockReasonData = reason;
    this.host.update();
  }

  isChosenBlockReason(reason: CardBlockReasonData): boolean {
    const chosen = this.host.selectedCardBlockReasonData;
    return chosen.reasonCode === reason.reasonCode && chosen.title === reason.title;
  }

  validateCardBlock(): void {
    const card = this.host.selectedCard;
    if (!card || this.step.busy) return;
    const views = this.tools.views;
    views.showCardConfirmDialog({
      title: CardManagementTexts.blockTitle,
      message: CardManagementTexts.blockMessage,
      cardNumber: card.card_number ?? "",
      symbol: this.host.bankOf(card)?.symbol,
      confirmLabel: CardManagementTexts.blockTitle,
      onCancel: once(() => views.closeDialog()),
      onConfirm: once(() => {
        views.closeDialog();
        void this.sendBlock();
      }),
    });
    this.host.update();
  }

  /** Busy until the list is read again and the sheet is closed; a refusal keeps the sheet with the bank's word. */
  async sendBlock(): Promise<void> {
    const host = this.host;
    const card = host.selectedCard;
    if (!card || host.isLoading) return;
    const reason = host.selectedCardBlockReasonData.reasonCode;
    await this.step.act({
      send: (trackingNumber) =>
        this.tools.services.cardBlock({
          trackingNumber,
          customerNumber: host.customerNumber,
          pan: card.card_number ?? "",
          blockingReason: reason,
        }),
      done: async () => {
        await host.updateCustomerCardListRequest();
        if (host.isClosed) return;
        host.generateCardListWidget();
        host.reloadCardsTab();
        host.reselectPage(host.cardPageController.page);
        this.tools.closeTopSheet();
        this.tools.later(200, () => SnackBarUtil.showSuccessSnackBar(CardManagementTexts.blockSucceeded));
      },
    });
  }
}
