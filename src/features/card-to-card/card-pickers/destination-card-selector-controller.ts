/*
 * Loads the saved cards marked as not the user's own, narrows them by text and hands the chosen
 * one's number and title to a callback. Opening waits for the bank table and then requests the
 * cards; success moves the page view on to the list, while failure fills the error fields that a
 * retry resets. Searching works on the loaded copy without a new request. A scan is checked
 * against the bank table and, when accepted, puts its number in the search field.
 */
import type { ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { CardServices, type CustomerCard, type CustomerCardResponseData } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import type { BankInfo } from "#records/bank-info";
import { type BankDataItem, bankListLoader } from "#util/bank";
import { searchCards } from "./source-card-selector-controller";

export const ScanRefused = Object.freeze({
  message: "اسکن کارت با موفقیت انجام نشد. دوباره تلاش کنید",
  title: "اطلاعیه",
});

export interface DestinationCardSelectorDeps {
  services: Pick<typeof CardServices, "getCustomerCardsRequest">;
  loadBankList(): Promise<readonly BankDataItem[]>;
  openScanner(onResult: (data: CardScannerData) => void): Promise<unknown>;
  close(): void;
}

/** Other people's saved cards, as the destination of a transfer. */
export class DestinationCardSelectorController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly searchController = new TextController();
  cards: CustomerCard[] = [];
  /**
   * The full loaded list. Searching derives `cards` from it, so a shorter query can bring back
   * rows that a longer one removed.
   */
  allCards: CustomerCard[] = [];
  bankInfoList: BankInfo[] = [];
  bankList: readonly BankDataItem[] = [];
  isLoading = false;
  hasError = false;
  errorMessage = "";
  errorCode: number | undefined;
  /**
   * Set by the first choice, so a second tap before the screen goes away neither calls back nor
   * closes again.
   */
  private handed = false;
  private readonly deps: DestinationCardSelectorDeps;

  constructor(
    private readonly onCardSelected: (cardNumber: string, title: string) => void,
    deps: Partial<DestinationCardSelectorDeps> & Pick<DestinationCardSelectorDeps, "openScanner" | "close">,
  ) {
    super();
    // Given dependencies come last and replace the defaults. The scanner and the close action have
    // no default, so the caller must supply both.
    this.deps = {
      services: CardServices,
      loadBankList: async () => (await bankListLoader.load()).data,
      ...deps,
    };
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  private async start(): Promise<void> {
    try {
      this.bankList = await this.deps.loadBankList();
    } catch {
      // Without the table every scan is refused; the list still works.
      this.bankList = [];
    }
    // The screen may close while the bank table loads; the card request is then not started.
    if (this.isClosed) return;
    await this.getCustomerCardRequest();
  }

  bankOf(card: CustomerCard): BankInfo | undefined {
    return this.bankInfoList.find((bank) => bank.id === card.bank_id);
  }

  async getCustomerCardRequest(): Promise<void> {
    this.hasError = false;
    const result: ApiResult<CustomerCardResponseData> | undefined = await request(this, () =>
      this.deps.services.getCustomerCardsRequest(),
    );
    // Without a result there is nothing to apply, so the cards and the error fields stay as they
    // are.
    if (!result) return;
    if (result.isSuccess) {
      // The comparison is strict: a card with no `is_mine` value is left out, just like one of the
      // user's own.
      this.cards = (result.model.data?.cards ?? []).filter((card) => card.is_mine === false);
      this.allCards = [...this.cards];
      this.bankInfoList = result.model.data?.bank_info ?? [];
      // Publishes the rows before the page moves, so the list is filled when it comes into view.
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.hasError = true;
    this.errorMessage = result.exception.message;
    this.errorCode = result.exception.code;
    this.update();
  }

  search(text: string): void {
    this.cards = searchCards(this.allCards, text);
    this.update();
  }

  cleanTextField(): void {
    this.searchController.clear();
    this.search("");
  }

  setSelectedCardData(card: CustomerCard): void {
    if (this.handed) return;
    this.handed = true;
    this.onCardSelected(card.card_number ?? "", card.title ?? "");
    this.deps.close();
  }

  showScannerScreen(): Promise<unknown> {
    return this.deps.openScanner((data) => this.onScanResult(data));
  }

  /** A scan counts only when its prefix is a bank's of the bundled table. */
  onScanResult(data: CardScannerData): void {
    const number = data.cardNumber;
    // The first six digits must equal a bank's `pre_code`: 6037990000000003 is looked up as
    // "603799". An empty bank table matches nothing.
    if (data.isSuccess && number && this.bankList.some((bank) => bank.pre_code === number.slice(0, 6))) {
      this.searchController.text = number;
      this.update();
      return;
    }
    SnackBarUtil.showSnackBar(ScanRefused.message, ScanRefused.title);
  }
}
