// The entry screen, which the app fetches when the list first opens: the list alone, without the order
// wizard or the feature's index, which come with the wizard.
export { GiftCardMainScreen } from "./order-list/gift-card-main-screen";
