import { request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CustomerCard, EditUserCardDataRequest } from "../records";
import {
  type CardManagementHost,
  CardManagementTexts,
  type CardManagementTools,
  CardRequest,
  once,
} from "./card-management-deps";

/** The detail sheet's state on the controller. */
export interface CardEditsState extends CardManagementHost {
  /** The default switch's edit and the list read after it are on their way. */
  readonly isDefaultCardLoading: boolean;
  isEditCardSucceeded: boolean;
}

/**
 * What the detail and share sheets do to a card: the default switch, the
 * edit screen, the delete (the page kept in range after it), copy and share.
 */
export class CardEdits {
  constructor(
    private readonly host: CardEditsState,
    private readonly tools: CardManagementTools,
  ) {}

  async showCardDetailBottomSheet(card: CustomerCard): Promise<void> {
    await this.tools.openSheet(() => {
      this.host.selectedCard = card;
      this.host.update();
      return this.tools.views.showDetailSheet();
    });
  }

  /** One switch at a time: the edit, then the list read again, under the switch's own flag. */
  async setDefaultCard(value: boolean, card: CustomerCard): Promise<void> {
    const host = this.host;
    const id = card.id;
    if (id === undefined) return;
    const saved = await request(
      host,
      async () => {
        // The record's own title goes back; a credit card's face label never reaches the server.
        await this.editCardRequest({
          id,
          title: card.title,
          card_exp_month: card.card_exp_month,
          card_exp_year: card.card_exp_year,
          is_default: value,
        });
        if (host.isClosed || !host.isEditCardSucceeded) return false;
        await host.updateCustomerCardListRequest();
        return true;
      },
      { kind: CardRequest.defaultCard, busy: false, onFailure: "none" },
    );
    if (!saved) return;
    host.generateCardListWidget();
    host.selectedCard = host.cardOfPage(host.currentCardIndex);
    host.reloadCardsTab();
    host.update();
    this.tools.closeAllSheets();
    SnackBarUtil.showSuccessSnackBar(
      value ? CardManagementTexts.defaultSet : CardManagementTexts.defaultRemoved,
    );
  }

  /** Saves the card record; a refusal is shown on the failure bar and leaves `isEditCardSucceeded` false. */
  async editCardRequest(body: EditUserCardDataRequest): Promise<void> {
    const host = this.host;
    host.isEditCardSucceeded = false;
    const result = await request(host, () => this.tools.services.updateUserCard(body), {
      kind: CardRequest.edit,
    });
    if (!result?.isSuccess) return;
    host.isEditCardSucceeded = true;
    host.update();
  }

  confirmDeleteCard(card: CustomerCard): void {
    const views = this.tools.views;
    this.tools.closeAllSheets();
    views.showCardConfirmDialog({
      title: CardManagementTexts.deleteTitle,
      message: CardManagementTexts.deleteMessage,
      cardNumber: card.card_number ?? "",
      symbol: this.host.bankOf(card)?.symbol,
      confirmLabel: CardManagementTexts.deleteConfirm,
      onCancel: once(() => views.closeDialog()),
      onConfirm: once(() => {
        void this.deleteUserCardRequest(card);
        views.closeDialog();
      }),
    });
  }

  async deleteUserCardRequest(card: CustomerCard): Promise<void> {
    const host = this.host;
    if (card.id === undefined) return;
    const result = await this.tools.services.deleteUserCard(card.id);
    if (host.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    host.cardList = host.cardList.filter((entry, index) => index === 0 || entry.id !== card.id);
    host.generateCardListWidget();
    // No tile may act on the card that is gone: the page is kept in range and selected afresh.
    host.reselectPage(host.currentCardIndex);
    host.reloadCardsTab();
    host.update();
    SnackBarUtil.showSuccessSnackBar(CardManagementTexts.deleted);
  }

  async showEditCardScreen(card: CustomerCard): Promise<void> {
    const host = this.host;
    this.tools.closeAllSheets();
    const result = await this.tools.views.pushEditCard(card, host.bankOf(card));
    if (result !== true || host.isClosed) return;
    await host.updateCustomerCardListRequest();
    if (host.isClosed) return;
    host.generateCardListWidget();
    host.selectedCard = host.cardOfPage(host.currentCardIndex);
    host.reloadCardsTab();
    host.update();
  }

  async shareCardInfo(card: CustomerCard): Promise<void> {
    await this.tools.openSheet(() => this.tools.views.showShareSheet(card));
  }

  shareText(text: string): Promise<void> {
    return this.tools.views.share(text);
  }

  /** Says "copied" only when the browser took the text. */
  async copyText(text: string): Promise<void> {
    try {
      await this.tools.views.copy(text);
    } catch {
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.copied);
  }
}
