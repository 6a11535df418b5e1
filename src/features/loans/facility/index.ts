export { setLoanPaymentSheet } from "./facility-routes";
// Not lazy of its own: the feature loads when the menu opens, so the menu comes in the same fetch.
export { FacilityScreen } from "./facility-screen";
export { ServiceItemWidget } from "./service-item-widget";
