/*
 * Loads the customer's cards and decides from them what the cheque home offers. A load reads the
 * stored hub key, clears the shared hub card, requests the list, picks a hub card and then builds
 * the tiles: the services when card, key and expiry all hold, otherwise the single enrolment tile.
 * A tap on a service asks the view to open its flow; a tap on the enrolment tile leads to
 * enrolment, reactivation or renewal, after which the list is loaded again. The chosen card lives
 * on the main controller, so it is shared beyond this screen.
 */
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { renewHubCardId, ShaparakHubServices } from "#features/card-transfer";
import { CardServices, type CustomerCard } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { asCustomerCard, storedHubPublicKey } from "../services";
import { getPichakItems, getShaparakItems, type PichakItemData, PichakItemId } from "./pichak-items";

export const PichakTexts = Object.freeze({
  title: "سامانه پیچک",
  renewFailed: "خطایی روی داد. دوباره تلاش کنید",
});

/** The enrolment screen's two modes: a card to enrol, or the app to reactivate for an enrolled card. */
export interface HubSubmitMode {
  hasKey: boolean;
  isReactivation: boolean;
  /**
   * Holds own cards only, since the controller filters the list before passing it on.
   */
  userCards: CustomerCard[];
}

export interface PichakViews {
  /** Resolves when the enrolment screen closed. */
  pushHubSubmit(mode: HubSubmitMode): Promise<unknown>;
  /**
   * Called only with ids from the table other than 0, which goes through `pushHubSubmit` or a
   * renewal.
   */
  pushFlow(id: number): void;
}

export interface PichakDeps {
  cards: Pick<typeof CardServices, "getCustomerCardsRequest">;
  hub: Pick<typeof ShaparakHubServices, "renewCardId">;
  hubPublicKey: () => Promise<string | undefined>;
  mainController: MainController;
  now: () => number;
}

/** A hub reference expiry in milliseconds; anything but decimal digits reads as already expired. */
export function hubExpiry(card: CustomerCard | undefined): number {
  const text = card?.hub_card_data?.hub_ref_exp_date;
  // Negative infinity is below any clock value, so "1406/11/30", an empty string and a missing
  // date all compare as expired without a special case.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
}

/** The last own card with hub data; cards not marked own are ignored. */
export function pickHubCard(cards: readonly CustomerCard[]): CustomerCard | undefined {
  let found: CustomerCard | undefined;
  // No early exit, so a later match replaces an earlier one: with own hub cards "1" and "2" and
  // someone else's "3", the result is "2".
  for (const card of cards) if (card.is_mine === true && card.hub_card_data) found = card;
  return found;
}

/** The cheque home: the customer's hub card decides between the enrolment tile and the seven services. */
export class PichakController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  serviceItems: PichakItemData[] = [];
  userCards: CustomerCard[] = [];
  /**
   * Keeps the last key that was read; a later read that finds none does not clear it.
   */
  hubPublicKey: string | undefined;
  /**
   * Set to true when the services are first chosen and not lowered afterwards; the list page shows
   * its headings by it.
   */
  hasValidHubCard = false;
  errorMessage = "";
  errorCode: number | undefined;
  hasError = false;
  private readonly deps: PichakDeps;
  /** The renewal's body names no request: a lost one is looked up in the card list, never sent again. */
  private readonly renewStep = new ActingStep(this, {
    resendable: false,
    // Mirrors the step's busy state into the flag that the page's spinner and the renewal's own
    // guard read.
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  constructor(
    private readonly views: PichakViews,
    deps: Partial<PichakDeps> = {},
  ) {
    super();
    // Given dependencies override the defaults because they are spread after them. The main
    // controller comes last, so the registry is searched only when none was passed in.
    this.deps = {
      cards: CardServices,
      hub: ShaparakHubServices,
      hubPublicKey: storedHubPublicKey,
      now: Date.now,
      ...deps,
      mainController: deps.mainController ?? registry.find(MainController),
    };
  }

  override onInit(): void {
    void this.getRemoteUserCards();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get hubCard(): CustomerCard | undefined {
    return asCustomerCard(this.deps.mainController.pichakCard);
  }

  private setHubCard(card: CustomerCard | undefined): void {
    this.deps.mainController.pichakCard = card;
    this.deps.mainController.update();
  }

  async getRemoteUserCards(): Promise<void> {
    // The key is read first because the tile choice at the end of the load depends on it.
    const key = await this.deps.hubPublicKey();
    if (key !== undefined) this.hubPublicKey = key;
    // Clearing before the request keeps an outdated card from being used while the list is on its
    // way. If the request fails, the card stays cleared.
    this.setHubCard(undefined);
    await this._getUserRemoteCardsRequest();
  }

  async _getUserRemoteCardsRequest(): Promise<void> {
    this.hasError = false;
    // A newer reload owns the screen.
    const result = await request(this, () => this.deps.cards.getCustomerCardsRequest(), {
      kind: "cards",
      whileRunning: "supersede",
    });
    // Without a result there is nothing to apply, so the tiles, the error fields and the page stay
    // as they are.
    if (!result) return;
    if (!result.isSuccess) {
      this.hasError = true;
      this.errorMessage = result.exception.message;
      this.errorCode = result.exception.code;
      this.update();
      return;
    }
    // A reply without data counts as an empty list, which ends in the enrolment tile and not in an
    // error.
    this._handleListOfCards(result.model.data?.cards ?? []);
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  _handleListOfCards(cards: readonly CustomerCard[]): void {
    this.userCards = cards.filter((card) => card.is_mine === true);
    // Must come before the tiles are built, since that step reads the card back through `hubCard`.
    this.setHubCard(pickHubCard(cards));
    this._getPichakServiceItem();
  }

  _getPichakServiceItem(): void {
    const card = this.hubCard;
    // An expiry equal to the current time already counts as expired.
    if (!card || this.hubPublicKey === undefined || hubExpiry(card) <= this.deps.now()) {
      this.serviceItems = getShaparakItems();
    } else {
      this.hasValidHubCard = true;
      this.serviceItems = getPichakItems();
    }
    this.update();
  }

  handleItemClick(item: PichakItemData): void {
    if (item.id === PichakItemId.hub) {
      void this._showHub();
      return;
    }
    // Ids outside the table are dropped silently. The cast is needed because the table's values
    // are typed as literals, and `includes` would refuse a plain number.
    if ((Object.values(PichakItemId) as number[]).includes(item.id)) this.views.pushFlow(item.id);
  }

  async _showHub(): Promise<void> {
    const card = this.hubCard;
    // Tests the hub id and not just the hub data, so a card whose hub data lacks an id goes to
    // enrolment below.
    if (card?.hub_card_data?.hub_card_id) {
      if (this.hubPublicKey === undefined) {
        await this.views.pushHubSubmit({ hasKey: false, isReactivation: true, userCards: this.userCards });
        // The user may have left the home while the enrolment screen was open; a closed controller
        // must not start another load.
        if (!this.isClosed) await this.getRemoteUserCards();
        return;
      }
      // A reference that has not yet expired needs no renewal, so the tap ends here.
      if (hubExpiry(card) > this.deps.now()) return;
      await this._shaparakCardRenewRequest(card);
      return;
    }
    await this.views.pushHubSubmit({
      hasKey: this.hubPublicKey !== undefined,
      isReactivation: false,
      userCards: this.userCards,
    });
    if (!this.isClosed) await this.getRemoteUserCards();
  }

  async _shaparakCardRenewRequest(card: CustomerCard): Promise<void> {
    // Stops a second tap while a renewal is pending.
    if (this.isLoading) return;
    const readCards = async () => {
      const result = await this.deps.cards.getCustomerCardsRequest();
      // Undefined means the list could not be read, while an empty array means it was read and
      // holds no cards; the lookup after a lost renewal needs the two kept apart.
      return result.isSuccess ? (result.model.data?.cards ?? []) : undefined;
    };
    await renewHubCardId(
      this.renewStep,
      card,
      { hub: this.deps.hub, readCards, now: this.deps.now },
      (answer) =>
        answer.data?.cardId
          ? this.getRemoteUserCards()
          : SnackBarUtil.showInfoSnackBar(answer.message || PichakTexts.renewFailed),
    );
  }
}
