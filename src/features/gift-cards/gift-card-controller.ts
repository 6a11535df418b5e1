import { Controller } from "#core/state";
import { emptyGiftCardOrder, type PhysicalGiftCardDataRequest } from "./records";

/**
 * The open gift-card order. Only its total is built so far: the order screens that fill it come with the
 * gift-card feature.
 */
export class GiftCardController extends Controller {
  orderRequest: PhysicalGiftCardDataRequest = emptyGiftCardOrder();
  /** The bank's "delivery_cost", once per order, in rials. */
  deliveryCost = 0;
  /** The bank's "charge_amount", the issue fee of each card, in rials. */
  chargeAmount = 0;

  /** The order total in rials: delivery plus, per line, quantity × (card amount + issue fee). */
  getAllCost(): number {
    return this.orderRequest.cards.reduce(
      (sum, card) => sum + card.quantity * ((card.balance ?? 0) + this.chargeAmount),
      this.deliveryCost,
    );
  }
}
