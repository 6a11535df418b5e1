// Browser tests only: writes what sign-up and verification would have stored, so a test can start as a
// returning customer. Never part of an app build.
import { returningCustomerStores } from "../../../scripts/returning-customer/stores";

export type { SeedSession } from "../../../scripts/returning-customer/stores";

export interface SeedWindow {
  halvixSeed: typeof returningCustomerStores;
}

(window as unknown as SeedWindow).halvixSeed = returningCustomerStores;
document.getElementById("ready")!.hidden = false;
