import { featureLoaded } from "#core/state";

export { setLoanPaymentSheet } from "./facility-routes";
// Not lazy of its own: this entry is what the app fetches when the menu first opens.
export { FacilityScreen } from "./facility-screen";
export { ServiceItemWidget } from "./service-item-widget";

// The app hands in the instalment payment's sheet once the menu runs.
featureLoaded("loans-menu");
