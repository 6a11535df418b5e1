// The entry screen itself beside the feature's index, for the tap that opens it: the index names the
// screen lazily, so opening it through the index fetched the screen's code only once the index had run.
import "./index";

export { GiftCardMainScreen } from "./order-list/gift-card-main-screen";
