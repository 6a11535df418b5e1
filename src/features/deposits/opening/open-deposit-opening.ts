// The deposit opening asked from outside the deposits tab (a loan that needs a deposit).
import { isFirstRoute, navigator } from "#core/navigation";
import { registry } from "#core/state";
import { DepositTypeOffer } from "./deposit-type-offer";
import { depositTypeOfferViews } from "./deposit-type-sheet";

/** An offer of the opening's own, for when no deposits tab stands. */
function ownOffer(): DepositTypeOffer {
  const offer = new DepositTypeOffer();
  offer.views = depositTypeOfferViews(offer);
  return offer;
}

/**
 * Returns to the dashboard and offers the deposit types, through the deposits tab's offer when
 * the tab stands, else through an offer of its own.
 */
export function openDepositOpening(): Promise<void> {
  navigator.popUntil(isFirstRoute);
  const offer = registry.isRegistered(DepositTypeOffer) ? registry.find(DepositTypeOffer) : ownOffer();
  return offer.getDepositTypeRequest();
}
