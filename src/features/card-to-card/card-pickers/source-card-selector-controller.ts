/*
 * Loads the user's usable cards, filters them by text and takes a tapped card through checks
 * before handing it to the caller. A tap needs a known bank, then a permitted one in card-to-card
 * mode; next may come the default-card offer, then the hub requirement, and last the handover.
 * Sheets and screens are opened through injected views, and their buttons call back into the
 * controller to finish or to reload. One flag, shared by all these paths, limits the handover to a
 * single call.
 */
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { BoxKeys, StorageUtil } from "#core/storage";
import {
  CardServices,
  type CustomerCard,
  type CustomerCardResponseData,
  type EditCardDataResponse,
  type EditUserCardDataRequest,
  reloadCardMainPage,
} from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";

export const SourceCardTexts = Object.freeze({
  refused: "برای این کارت امکان کارت به کارت فعلا مقدور نیست",
  defaultSaved: "کارت به عنوان پیشفرض ثبت شد",
  noBank: "بانک این کارت شناخته نشد",
});

/** The default-card offer is shown at most this many times per installation. */
export const DEFAULT_CARD_OFFERS = 3;

/**
 * `isCardToCard` turns on the refusal of banks without transfer or hub support.
 * `requireShaparakHub` demands hub data on the card and also suppresses the default-card offer.
 */
export interface SourceCardSelectorArgs {
  onCardSelected: (card: CustomerCard, bank: BankInfo) => void;
  title: string;
  cardsCaption: string;
  isCardToCard: boolean;
  requireShaparakHub: boolean;
}

/** What the selector shows and opens; the screen gives the real ones, tests fakes. */
export interface SourceCardSelectorViews {
  /**
   * Closes whatever is on top, a sheet or the selector, so callers call it once per layer.
   */
  close(): void;
  showDefaultCardSheet(card: CustomerCard, bank: BankInfo): Promise<unknown>;
  showShaparakHubSheet(card: CustomerCard, bank: BankInfo): Promise<unknown>;
  pushShaparakHubSubmit(cardNumber: string): Promise<unknown>;
  pushAddCard(): Promise<unknown>;
}

export interface SourceCardSelectorDeps {
  services: Pick<typeof CardServices, "getCustomerCardsRequest" | "updateUserCardRequest">;
  /**
   * When undefined, no default card is offered and the card page is not reloaded after a save.
   */
  mainController: MainController | undefined;
  box: { get(key: string): unknown; put(key: string, value: unknown): void };
  reloadCardPage: () => void;
}

/** The own cards a card operation may start from: mine and, for the bank's cards, active. */
export function usableSourceCards(cards: readonly CustomerCard[]): CustomerCard[] {
  // The loose null check covers both null and undefined. A card without this record passes on
  // ownership alone; with one, status 1 passes and status 2 does not.
  return cards.filter(
    (card) =>
      card.is_mine === true && (card.kestrana_card_data == null || card.kestrana_card_data.status === 1),
  );
}

/** The printed two-entry map the search looks in, lower-cased. */
export function cardSearchForm(card: CustomerCard): string {
  // A missing field is printed as "null" and is therefore searchable, as are the labels. A card
  // titled Melli gives "{_c: 6037990000000003, _t: melli}".
  return `{_c: ${card.card_number ?? "null"}, _t: ${card.title ?? "null"}}`.toLowerCase();
}

/**
 * Digits in the query are converted to English ones and letters lower-cased to fit the printed
 * form. An empty query returns a copy, so the caller's full list is not shared.
 */
export function searchCards(cards: readonly CustomerCard[], text: string): CustomerCard[] {
  const query = AppUtil.getEnglishNumbers(text).toLowerCase();
  if (query === "") return [...cards];
  return cards.filter((card) => cardSearchForm(card).includes(query));
}

export class SourceCardSelectorController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly searchController = new TextController();
  cards: CustomerCard[] = [];
  allCards: CustomerCard[] = [];
  bankInfoList: BankInfo[] = [];
  isLoading = false;
  hasError = false;
  errorMessage = "";
  errorCode: number | undefined;
  private handed = false;
  private readonly deps: SourceCardSelectorDeps;

  constructor(
    readonly args: SourceCardSelectorArgs,
    private readonly views: SourceCardSelectorViews,
    deps: Partial<SourceCardSelectorDeps> = {},
  ) {
    super();
    // The main controller is looked up once, at construction; one registered later is not picked
    // up.
    this.deps = {
      services: CardServices,
      mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
      box: StorageUtil.box,
      reloadCardPage: reloadCardMainPage,
      ...deps,
    };
  }

  override onInit(): void {
    void this.getCustomerCardRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get defaultCardRequestCount(): number {
    // A missing count reads as 0, and so does a stored value that is not a finite number, so a bad
    // entry cannot break the comparison with the limit.
    const value = Number(this.deps.box.get(BoxKeys.defaultCardRequest) ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  bankOf(card: CustomerCard): BankInfo | undefined {
    return this.bankInfoList.find((bank) => bank.id === card.bank_id);
  }

  async getCustomerCardRequest(): Promise<void> {
    this.hasError = false;
    const result: ApiResult<CustomerCardResponseData> | undefined = await request(this, () =>
      this.deps.services.getCustomerCardsRequest(),
    );
    // No result means nothing to apply; the fields keep their values.
    if (!result) return;
    if (result.isSuccess) {
      const data = result.model.data;
      this.cards = usableSourceCards(data?.cards ?? []);
      this.allCards = [...this.cards];
      this.bankInfoList = data?.bank_info ?? [];
      // The rows are published before the page moves on, so the list is ready when it appears.
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.hasError = true;
    this.errorMessage = result.exception.message;
    this.errorCode = result.exception.code;
    this.update();
  }

  searchCards(): void {
    // Calls the module's function of the same name, not this method. It filters the full list each
    // time, so results do not depend on earlier queries.
    this.cards = searchCards(this.allCards, this.searchController.text);
    this.update();
  }

  clearSourceCardTextField(): void {
    // The field has to be cleared first, because the search reads its text from there.
    this.searchController.clear();
    this.searchCards();
  }

  setSelectedCardData(card: CustomerCard): void {
    const bank = this.bankOf(card);
    // Every later step needs the card's bank; a card without one cannot be used.
    if (!bank) {
      SnackBarUtil.showInfoSnackBar(SourceCardTexts.noBank);
      return;
    }
    // Either flag is enough, and a missing flag counts as no. A bank with `is_transfer` false and
    // `in_shaparak_hub` true passes; with both false it is refused.
    if (bank.in_shaparak_hub !== true && bank.is_transfer !== true && this.args.isCardToCard) {
      SnackBarUtil.showInfoSnackBar(SourceCardTexts.refused);
      return;
    }
    const wallet = this.deps.mainController?.walletDetailData?.data;
    // Without wallet data it is unknown whether a default card exists, so nothing is offered and
    // the card goes on to the next check.
    if (wallet && wallet.card_default == null) {
      if (this.defaultCardRequestCount < DEFAULT_CARD_OFFERS && !this.args.requireShaparakHub) {
        // The tap ends here. The card is handed over later by one of the sheet's buttons, and
        // dismissing the sheet leaves the selector open.
        void this._setDefaultCard(card, bank);
        return;
      }
    }
    this._checkSelectedCard(card, bank);
  }

  /** Hands the card over at most once, then closes the top of the stack. */
  _checkSelectedCard(card: CustomerCard, bank: BankInfo): void {
    // Comes before the flag is set, so showing the hub sheet does not use up the single handover.
    if (this.args.requireShaparakHub && card.hub_card_data == null) {
      void this._showShaparakHubBottomSheet(card, bank);
      return;
    }
    if (this.handed) return;
    this.handed = true;
    this.args.onCardSelected(card, bank);
    this.views.close();
  }

  /** From the default-card sheet: the sheet and the selector both close. */
  returnSelectedCard(card: CustomerCard, bank: BankInfo): void {
    // The check below may open the hub sheet or do nothing. Comparing the flag before and after
    // limits the second close to the call that really handed the card over.
    const before = this.handed;
    this._checkSelectedCard(card, bank);
    if (!before && this.handed) this.views.close();
  }

  async _setDefaultCard(card: CustomerCard, bank: BankInfo): Promise<void> {
    if (this.isClosed) return;
    // Counted before the sheet opens, so a dismissed offer counts as well.
    this.deps.box.put(BoxKeys.defaultCardRequest, this.defaultCardRequestCount + 1);
    await this.views.showDefaultCardSheet(card, bank);
  }

  async editCardRequest(card: CustomerCard, bank: BankInfo): Promise<void> {
    // Ignores further taps while a request is running, and a card without an id, which could not
    // be named in the save.
    if (this.isLoading || card.id === undefined) return;
    // The title and expiry are sent back as they are; the default flag is the value this request
    // sets.
    const body: EditUserCardDataRequest = {
      id: card.id,
      title: card.title,
      card_exp_month: card.card_exp_month,
      card_exp_year: card.card_exp_year,
      is_default: true,
    };
    const result: ApiResult<EditCardDataResponse> | undefined = await request(
      this,
      async () => {
        const saved = await this.deps.services.updateUserCardRequest(body);
        // The card page shows the new default even when this selector has closed meanwhile.
        if (saved.isSuccess && this.deps.mainController?.isCardMainPageInitialized)
          this.deps.reloadCardPage();
        return saved;
      },
      { kind: "default-card" },
    );
    // After a failed save or a missing result nothing is handed over or closed here, so the sheet
    // stays available for another try.
    if (!result?.isSuccess) return;
    this.returnSelectedCard(card, bank);
    SnackBarUtil.showSuccessSnackBar(SourceCardTexts.defaultSaved);
  }

  async _showShaparakHubBottomSheet(card: CustomerCard, bank: BankInfo): Promise<void> {
    if (this.isClosed) return;
    await this.views.showShaparakHubSheet(card, bank);
  }

  async submitShaparakCard(card: CustomerCard): Promise<void> {
    // The sheet goes first, so the enrolment screen is pushed on top of the selector and returns
    // to it.
    this.views.close();
    await this.views.pushShaparakHubSubmit(card.card_number ?? "");
    await this.reload();
  }

  async showAddCardScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    await this.views.pushAddCard();
    await this.reload();
  }

  private async reload(): Promise<void> {
    // Steps back to the loading page first, because a successful load moves one page forward: from
    // the list at page 1 to 0, then to 1 again.
    await AppUtil.previousPageController(this.pageController, this.isClosed);
    // The selector may have closed during the page move; no new request is made then.
    if (this.isClosed) return;
    await this.getCustomerCardRequest();
  }
}
