// What the tab's tap needs before the page's code is in: the controller that asks for the cards.
export { cardMainPageFirstRead, openCardMainPageController } from "./cards-tab/card-main-page-controller";
