// The deposit opening asked from outside the deposits tab (a loan that needs a deposit).
import { isFirstRoute, navigator } from "#core/navigation";
import { registry } from "#core/state";
import { DepositTypeOffer } from "./deposit-type-offer";
import { depositTypeOfferViews } from "./deposit-type-sheet";

/**
 * Returns to the dashboard and offers the deposit types, through the deposits tab's offer when
 * the tab has one, else through one of its own.
 */
export function openDepositOpening(): Promise<void> {
  navigator.popUntil(isFirstRoute);
  const offer = registry.isRegistered(DepositTypeOffer)
    ? registry.find(DepositTypeOffer)
    : new DepositTypeOffer();
  offer.views ??= depositTypeOfferViews(offer);
  return offer.getDepositTypeRequest();
}
