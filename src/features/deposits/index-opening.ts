// The deposit types offer for the tab that holds it; other features open it through
// `openDepositOpening`, which finds the tab's offer while the tab stands.
export {
  DepositTypeOffer,
  type DepositTypeOfferDependencies,
  type DepositTypeOfferViews,
} from "./opening/deposit-type-offer";
export { depositTypeOfferViews } from "./opening/deposit-type-sheet";
