// The cards tab's page beside the feature's index, for the tab's tap: the rest of the feature (adding
// a card, the PIN and reissue flows, its wiring to other features) is fetched once the page is drawn.
export { CardMainPage } from "./cards-tab/card-main-page";
