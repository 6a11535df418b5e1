export { TamselLoanScreen } from "./lazy-screens";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("tamsel-loan");
