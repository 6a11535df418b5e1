/*
 * Runs a card transfer whose source is fixed to one deposit's own card, by narrowing the shared
 * controller it extends. Loading the cards picks out that source and sets aside the saved cards of
 * others, which typing in the destination field then filters. A typed, tapped or scanned number
 * lands in the destination field, and validateDestinationCard is the gate from there to the amount
 * page. The owner hears of that step through onDestinationStep: true on leaving the destination
 * page, false when back returns to it.
 */
import type { ApiResult } from "#core/network/legacy";
import type { CardToCardRequestData } from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import type { CardScannerData } from "#kit/scanners";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TransactionDataResponse } from "#records/transaction";
import { isCardNumberValid } from "#util/app-util/validation";
import { ScanRefused } from "../card-pickers/destination-card-selector-controller";
import {
  CardToCardController,
  type CardToCardDeps,
  CardToCardPage,
  CardToCardTexts,
  type CardToCardViews,
} from "./card-to-card-controller";

export const CardTransferTexts = Object.freeze({
  noActiveCard: "این امکان فقط برای سپرده‌های دارای کارت بانکی فعال است",
  badDestination: CardToCardTexts.badDestination,
});

export type CardTransferViews = Pick<
  CardToCardViews,
  "showOtpTypeSheet" | "pushAutomaticDynamicPinActive" | "showConfirm" | "showExpirePicker" | "close"
> & {
  openScanner(onResult: (data: CardScannerData) => void): Promise<unknown>;
};

/**
 * Fills view slots the base class asks for and this flow does not supply; a call to one resolves
 * at once and shows nothing.
 */
const none = async () => undefined;

/**
 * From a deposit's own card to any card, over the bank: the card-to-card transfer with
 * the deposit's card as its source and the saved cards listed under the destination.
 */
export class CardTransferController extends CardToCardController {
  /** The customer's saved cards of others. */
  otherCards: CustomerCard[] = [];
  /** The saved cards whose number holds the typed digits. */
  shownCards: CustomerCard[] = [];

  constructor(
    readonly deposit: Deposit,
    private readonly onDestinationStep: (left: boolean) => void,
    private readonly cardViews: CardTransferViews,
    deps: Partial<CardToCardDeps> = {},
  ) {
    // The stubs come after the spread, so they win even if the object passed in carries views of
    // the same names.
    super(
      {
        ...cardViews,
        showSourceCardSelector: none,
        showDestinationSelector: none,
        showGuideSheet: none,
        pushShaparakHubSubmit: none,
      },
      undefined,
      deps,
    );
  }

  protected override get noSourceCardText(): string {
    return CardTransferTexts.noActiveCard;
  }

  /** The source is the deposit's card, active in the bank's records; the later one wins. */
  override _handleListOfCards(cards: readonly CustomerCard[]): void {
    const pan = this.deposit.cardInfo?.pan;
    let source: CustomerCard | undefined;
    this.otherCards = [];
    for (const card of cards) {
      // Only an exact true counts as the customer's own, so a card with no is_mine flag is listed
      // as someone else's. An own card that is not the deposit's active one goes nowhere.
      if (card.is_mine !== true) this.otherCards.push(card);
      else if (pan && card.card_number === pan && card.kestrana_card_data?.status === 1) source = card;
    }
    // Cleared first, so a reload in which the card is gone or inactive leaves no earlier source
    // behind.
    this.sourceCard = undefined;
    this.shownCards = [...this.otherCards];
    if (source) this._setSourceCustomerCard(source);
    void this._setDestinationCardNumberFromClipboard();
    this.update();
  }

  protected override canLeaveCardList(): boolean {
    if (this.sourceCard) return true;
    SnackBarUtil.showInfoSnackBar(CardTransferTexts.noActiveCard);
    return false;
  }

  /**
   * Matches the digits anywhere in the number: "1234-5" becomes "12345" and keeps the cards
   * containing that run. Empty text keeps them all, even a card without a number.
   */
  override detectDestinationBank(text: string): void {
    const digits = text.replaceAll("-", "");
    this.shownCards = this.otherCards.filter((card) => (card.card_number ?? "").includes(digits));
    super.detectDestinationBank(text);
  }

  clearDestinationCardTextField(): void {
    this.onDestinationChanged("");
  }

  /**
   * Writes the field directly instead of going through onDestinationChanged, which treats a number
   * as new and drops the saved title. It then validates at once, so a tap on a valid card goes
   * straight to the amount page.
   */
  async setSelectedDestinationCustomerCard(card: CustomerCard): Promise<void> {
    this.destinationController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
    this.destinationName = card.title ?? "";
    this.destinationFromSaved = true;
    this.destinationBankSymbol = this.bankRecords.find((bank) => bank.id === card.bank_id)?.symbol;
    this.update();
    await this.validateDestinationCard();
  }

  async showScannerScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    await this.cardViews.openScanner((data) => {
      const number = data.cardNumber;
      // The first six digits must equal a known bank's pre_code; a failed scan and an unknown bank
      // get the same message.
      if (data.isSuccess && number && this.bankList.some((bank) => bank.pre_code === number.slice(0, 6))) {
        // A scanned number is a new destination: no saved title, the save switch again.
        this.onDestinationChanged(number);
        return;
      }
      SnackBarUtil.showSnackBar(ScanRefused.message, ScanRefused.title);
    });
  }

  override async validateDestinationCard(): Promise<void> {
    AppUtil.hideKeyboard();
    const digits = this.destinationDigits;
    if (!isCardNumberValid(digits)) {
      SnackBarUtil.showInfoSnackBar(CardTransferTexts.badDestination);
      return;
    }
    // Both sides are plain digits here, as destinationDigits carries no dashes.
    if (digits === this.sourceCard?.card_number) {
      SnackBarUtil.showInfoSnackBar(CardToCardTexts.sameCards);
      return;
    }
    this.onDestinationStep(true);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  override async requestOtp(): Promise<void> {
    AppUtil.hideKeyboard();
    // Listening starts before the PIN is asked for and is not awaited, so a slow listener does not
    // hold up the request.
    void this.readOTP();
    await super.requestOtp();
  }

  /** @acting */
  protected override sendTransfer(
    request: CardToCardRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    return this.deps.services.cardToCardKestranaRequest(request);
  }

  /**
   * Does nothing once the screen has popped or while a request is out. Otherwise payment goes back
   * to amount, amount to destination, and other pages close the flow.
   */
  override onBackPress(popped = false): void {
    if (popped || this.isRequesting) return;
    // Rounded to the nearest page, so a position such as 1.6 counts as 2.
    const page = Math.round(this.pageController.page);
    if (page === CardToCardPage.amount) {
      this.onDestinationStep(false);
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    if (page === CardToCardPage.payment) {
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    this.cardViews.close();
  }
}
