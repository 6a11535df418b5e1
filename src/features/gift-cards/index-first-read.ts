// The paid orders' read alone, which the push sends with the list's code on its way.
export { giftCardListRead } from "./order-list/first-list-read";
