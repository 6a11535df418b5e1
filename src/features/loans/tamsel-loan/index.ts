export { TamselLoanScreen, tamselTaskScreens } from "./lazy-screens";
export { setTamselTaskScreens } from "./task-router";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("tamsel-loan");
