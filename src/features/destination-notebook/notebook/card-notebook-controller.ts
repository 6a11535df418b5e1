import type { ApiResult } from "#core/network/legacy";
import { type ClipboardService, clipboard } from "#core/platform/clipboard";
import { Controller, isRequestRunning, request } from "#core/state";
import { CardServices, type CustomerCard, type CustomerCardResponseData } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import { type BankDataItem, bankListLoader } from "#util/bank";
import { cardListRead } from "./first-list-read";

/** Whether a notebook sheet adds an entry or edits one. */
export enum OperationType {
  insert = "insert",
  update = "update",
}

export const CardNotebookTexts = Object.freeze({
  added: "کارت با موفقیت ثبت شد",
  edited: "اطلاعات کارت با موفقیت ویرایش شد",
  deleted: "کارت با موفقیت حذف شد",
  copied: "شماره کارت کپی شد",
  scanRefused: "اسکن کارت با موفقیت انجام نشد. دوباره تلاش کنید",
  scanTitle: "اطلاعیه",
});

/** The mask "9999-9999-9999-9999" filled: 16 digits and 3 dashes. */
const FULL_CARD_LENGTH = 19;

export interface CardNotebookViews {
  showSheet(): Promise<unknown>;
  closeSheet(): void;
  openScanner(onResult: (data: CardScannerData) => void): Promise<unknown>;
  confirmDelete(card: CustomerCard, symbol: string, onConfirm: () => void): void;
  closeDialog(): void;
}

export interface CardNotebookDeps {
  cards: Pick<
    typeof CardServices,
    "getCustomerCardsRequest" | "submitCardRequest" | "updateNotebookCardRequest" | "deleteUserCardRequest"
  >;
  loadBankList(): Promise<readonly BankDataItem[]>;
  clipboard: ClipboardService;
  /** The list asked as the screen was pushed, if it was. */
  firstList(): Promise<ApiResult<CustomerCardResponseData>> | undefined;
}

/** The notebook's request kinds: the list (a newer one drops the older answer) and a save. */
export const NotebookRequest = Object.freeze({ list: "list", save: "save" });

/** The saved destination cards: the customer's card list without his own cards. */
export class CardNotebookController extends Controller {
  editedCard: CustomerCard | undefined;
  cardToDelete: CustomerCard | undefined;
  operation = OperationType.insert;
  cards: CustomerCard[] = [];
  banks: BankInfo[] = [];
  /** The list or a save is on its way. */
  get isBusy(): boolean {
    return isRequestRunning(this, NotebookRequest.list) || isRequestRunning(this, NotebookRequest.save);
  }
  cardNumberController = new TextController();
  titleController = new TextController();
  isCardNumberValid = true;
  isTitleValid = true;
  isAddButtonExpanded = true;
  hasListError = false;
  listErrorMessage = "";
  listErrorCode: number | undefined;
  builtInBanks: readonly BankDataItem[] = [];
  private readonly deps: CardNotebookDeps;
  private started = false;

  constructor(
    private readonly views: CardNotebookViews,
    deps: Partial<CardNotebookDeps> = {},
  ) {
    super();
    this.deps = {
      cards: CardServices,
      loadBankList: async () => (await bankListLoader.load()).data,
      clipboard: clipboard(),
      firstList: cardListRead.take,
      ...deps,
    };
  }

  /** Started from the page's effect, so a discarded render sends nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The list is asked for at once: the bank table (its own file) only serves a later scan.
    await Promise.all([this.loadBuiltInBanks(), this.requestListOfCards(this.deps.firstList())]);
  }

  private async loadBuiltInBanks(): Promise<void> {
    try {
      this.builtInBanks = await this.deps.loadBankList();
    } catch {
      // Without the table every scan is refused; the list still works.
      this.builtInBanks = [];
    }
  }

  bankOf(card: CustomerCard): BankInfo | undefined {
    return this.banks.find((bank) => bank.id === card.bank_id);
  }

  /** `asked`: the list already on its way (asked at the push). */
  async requestListOfCards(asked?: Promise<ApiResult<CustomerCardResponseData>>): Promise<void> {
    this.cards = [];
    this.hasListError = false;
    const result: ApiResult<CustomerCardResponseData> | undefined = await request(
      this,
      () => asked ?? this.deps.cards.getCustomerCardsRequest(),
      { kind: NotebookRequest.list, whileRunning: "supersede", busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (result.isSuccess) {
      this.banks = result.model.data?.bank_info ?? [];
      this.cards = (result.model.data?.cards ?? []).filter((card) => card.is_mine === false);
      this.update();
      return;
    }
    this.hasListError = true;
    this.listErrorMessage = result.exception.message;
    this.listErrorCode = result.exception.code;
    this.update();
    SnackBarUtil.showApiFailure(result.exception);
  }

  setAddButtonExpanded(expanded: boolean): void {
    if (this.isAddButtonExpanded === expanded) return;
    this.isAddButtonExpanded = expanded;
    this.update();
  }

  async showInsertPage(): Promise<void> {
    this.operation = OperationType.insert;
    this.cardNumberController = new TextController();
    this.titleController = new TextController();
    this.editedCard = undefined;
    this.isCardNumberValid = true;
    this.isTitleValid = true;
    this.update();
    await this._showAddCardNotebookBottomSheet();
  }

  async showEditCardPage(card: CustomerCard): Promise<void> {
    this.editedCard = card;
    this.operation = OperationType.update;
    this._setCardData(card);
    this.isCardNumberValid = true;
    this.isTitleValid = true;
    this.update();
    await this._showAddCardNotebookBottomSheet();
  }

  _setCardData(card: CustomerCard): void {
    const editing = this.operation === OperationType.update;
    this.cardNumberController.text = editing ? AppUtil.splitCardNumber(card.card_number ?? "", "-") : "";
    this.titleController.text = editing ? (card.title ?? "") : "";
  }

  private async _showAddCardNotebookBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.views.showSheet();
  }

  async validate(): Promise<void> {
    AppUtil.hideKeyboard();
    this.isCardNumberValid = this.cardNumberController.text.length === FULL_CARD_LENGTH;
    // Spaces count as a title, as the bank keeps it.
    this.isTitleValid = this.titleController.text !== "";
    this.update();
    if (!this.isCardNumberValid || !this.isTitleValid || this.isBusy) return;
    const cardNumber = this.cardNumberController.text.replaceAll("-", "");
    const title = this.titleController.text;
    if (this.operation === OperationType.insert) await this._submitCardToNoteBookRequest(cardNumber, title);
    else if (this.editedCard?.id !== undefined)
      await this._editUserCardRequest(this.editedCard.id, cardNumber, title);
  }

  private async send<T>(call: () => Promise<ApiResult<T>>, done: string): Promise<void> {
    const result = await request(this, call, { kind: NotebookRequest.save, busy: false, onFailure: "none" });
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.views.closeSheet();
    SnackBarUtil.showSuccessSnackBar(done);
    await this.requestListOfCards();
  }

  _submitCardToNoteBookRequest(cardNumber: string, title: string): Promise<void> {
    return this.send(
      () => this.deps.cards.submitCardRequest({ title, card_number: cardNumber, is_mine: false }),
      CardNotebookTexts.added,
    );
  }

  _editUserCardRequest(id: number, cardNumber: string, title: string): Promise<void> {
    return this.send(
      () => this.deps.cards.updateNotebookCardRequest({ id, title, card_number: cardNumber }),
      CardNotebookTexts.edited,
    );
  }

  async showCardScannerScreen(): Promise<void> {
    await this.views.openScanner((data) => {
      const number = data.cardNumber;
      if (
        data.isSuccess &&
        number &&
        this.builtInBanks.some((bank) => bank.pre_code === number.slice(0, 6))
      ) {
        this.cardNumberController.text = AppUtil.splitCardNumber(number, "-");
        this.update();
        return;
      }
      SnackBarUtil.showSnackBar(CardNotebookTexts.scanRefused, CardNotebookTexts.scanTitle);
    });
  }

  deleteCard(card: CustomerCard): void {
    this.cardToDelete = card;
    this.views.confirmDelete(card, this.bankOf(card)?.symbol ?? "", () => {
      this.views.closeDialog();
      void this._deleteCardRequest(card);
    });
  }

  async _deleteCardRequest(card: CustomerCard): Promise<void> {
    if (card.id === undefined) return;
    const result = await this.deps.cards.deleteUserCardRequest(card.id);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    void this.requestListOfCards();
    SnackBarUtil.showSuccessSnackBar(CardNotebookTexts.deleted);
  }

  async copyToClipboard(card: CustomerCard): Promise<void> {
    try {
      await this.deps.clipboard.writeText(card.card_number ?? "");
    } catch {
      // The browser refused the clipboard; nothing was copied to tell about.
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardNotebookTexts.copied);
  }
}
