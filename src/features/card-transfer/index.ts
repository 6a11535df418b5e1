export * from "./card-balance/card-balance-layer";
export * from "./card-balance/source-cards";
export * from "./hub-acts";
export * from "./records/card-balance-records";
export * from "./records/card-to-card-records";
export * from "./records/hub-records";
export { CardBalanceServices, CardToCardServices, ShaparakHubServices } from "./services";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("card-transfer");
