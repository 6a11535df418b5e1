export { TamselLoanScreen } from "./lazy-screens";
export { TamselLoanSubmitPromissoryResponseData } from "./records/promissory";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("tamsel-loan");
