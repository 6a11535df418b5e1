// The look in the customer's history for a charge, which the dashboard's kept acts ask for without the top-up screens.
export { findCharge } from "./purchase/find-charge";
