import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import type { BankInfo } from "#records/bank-info";
import { orderCardList } from "../card-list";
import type { CustomerCard, CustomerCardResponseData } from "../records";
import { CardServices } from "../services";

/** What the cards tab opens; the page supplies the real screens. */
export interface CardMainPageNavigation {
  openAddCard(): Promise<unknown>;
  openCardManagement(cardList: CustomerCard[], banks: BankInfo[], card?: CustomerCard): Promise<unknown>;
}

export interface CardMainPageDependencies {
  getCustomerCards: () => Promise<ApiResult<CustomerCardResponseData>>;
  mainController?: MainController;
}

/**
 * The cards sub-page of the home tab, and the one place that reloads the card
 * list after another flow changed the customer's cards.
 */
export class CardMainPageController extends Controller {
  cardResponse: CustomerCardResponseData | undefined;
  entries: CustomerCard[] = [];
  banks: BankInfo[] = [];
  isLoading = false;
  isError = false;
  errorMessage = "";
  /** The list's scroll offset in pixels. */
  scrollOffset = 0;
  readonly entryHeight = 180;
  isAddButtonVisible = true;
  /** The page sets it when it is drawn; reloads from other flows need none. */
  navigation: CardMainPageNavigation | undefined;
  /** Set by the page that registered this controller: it stops watching the screen it belongs to. */
  release: (() => void) | undefined;

  private readonly dependencies: CardMainPageDependencies;
  // Of overlapping reloads only the latest answer counts.

  constructor(dependencies: Partial<CardMainPageDependencies> = {}) {
    super();
    this.dependencies = {
      getCustomerCards: dependencies.getCustomerCards ?? CardServices.getCustomerCardsRequest,
      mainController: dependencies.mainController,
    };
  }

  private get mainController(): MainController | undefined {
    if (this.dependencies.mainController) return this.dependencies.mainController;
    return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  }

  /** Settles once the first read of the cards has answered (or failed, or been dropped). */
  firstRead: Promise<void> = Promise.resolve();

  override onInit(): void {
    const main = this.mainController;
    if (main) main.isCardMainPageInitialized = true;
    this.firstRead = this.getCustomerCardRequest().catch(() => undefined);
  }

  override onClose(): void {
    this.release?.();
    this.release = undefined;
  }

  async getCustomerCardRequest(): Promise<void> {
    this.isError = false;
    // A reload supersedes the list on its way: only the latest answer fills the page.
    const result = await request(this, () => this.dependencies.getCustomerCards(), {
      kind: "cards",
      whileRunning: "supersede",
    });
    if (!result) return;
    if (result.isSuccess) {
      this.isError = false;
      this.cardResponse = result.model;
      this.handleCustomerCardList();
      this.update();
    } else {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
    }
  }

  private handleCustomerCardList(): void {
    if (!this.cardResponse) return;
    const ordered = orderCardList(this.cardResponse);
    this.entries = ordered.cardList;
    this.banks = ordered.bankInfoList;
  }

  /**
   * Runs on every change of the scroll position. No rebuild: the page restyles
   * the faces from the offset once per frame, touching only transforms and opacity.
   */
  onListenToScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  setAddButtonVisible(visible: boolean): void {
    if (visible === this.isAddButtonVisible) return;
    this.isAddButtonVisible = visible;
    this.update();
  }

  /** The list reloads when add card closes, whether or not a card was added. */
  async showAddCardScreen(): Promise<void> {
    if (!this.navigation) return;
    await this.navigation.openAddCard();
    await this.getCustomerCardRequest();
  }

  showCardManagementScreen({ customerCard }: { customerCard?: CustomerCard } = {}): void {
    void this.navigation?.openCardManagement(this.entries, this.banks, customerCard);
  }
}

/**
 * The tab's controller for the screen holding the tab (`routeId`): registered, and its cards asked
 * for, by the first call; it stays while that screen is on the stack. The tab's tap calls it with the
 * page's code on its way, so the read and the fetch of the code overlap.
 */
export function openCardMainPageController(routeId: number): CardMainPageController {
  if (registry.isRegistered(CardMainPageController)) return registry.find(CardMainPageController);
  const created = registry.put(CardMainPageController, new CardMainPageController());
  created.release = navigator.subscribe(() => {
    if (navigator.routes.some((open) => open.id === routeId)) return;
    registry.delete(CardMainPageController, { instance: created });
  });
  return created;
}

/** Settles once the tab's first read has answered; at once when the tab's controller is not there. */
export function cardMainPageFirstRead(): Promise<void> {
  return registry.isRegistered(CardMainPageController)
    ? registry.find(CardMainPageController).firstRead
    : Promise.resolve();
}

/** The registered tab controller's reload, for flows that changed the cards; nothing when the tab never opened. */
export function reloadCardMainPage(): void {
  if (!registry.isRegistered(CardMainPageController)) return;
  void registry.find(CardMainPageController).getCustomerCardRequest();
}
