export { setLoanPaymentSheet } from "./facility-routes";
export { FacilityScreen } from "./lazy-facility-screen";
export { ServiceItemWidget } from "./service-item-widget";
