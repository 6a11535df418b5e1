// What a tap needs before its page's code is in: the cards tab's controller that asks for the cards, and
// the card services the destinations' push asks with.
export { cardMainPageFirstRead, openCardMainPageController } from "./cards-tab/card-main-page-controller";
export { CardServices } from "./services";
