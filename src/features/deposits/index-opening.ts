// The deposit types offer for the tab that holds it, and what the tab is found by; other features
// open it through `openDepositOpening`.
export { DepositOpeningHolder } from "./opening/deposit-opening-holder";
export {
  DepositTypeOffer,
  type DepositTypeOfferDependencies,
  type DepositTypeOfferViews,
} from "./opening/deposit-type-offer";
export { depositTypeOfferViews } from "./opening/deposit-type-sheet";
