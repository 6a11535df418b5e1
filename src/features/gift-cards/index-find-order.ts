// The look in the bank's paid orders, which the dashboard's kept acts ask for without the order wizard.
export { findGiftCardOrder } from "./order-list/find-order";
