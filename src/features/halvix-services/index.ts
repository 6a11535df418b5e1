export { HalvixServiceId } from "./halvix-services-controller";
export { openHalvixServicesHarness } from "./harness";
export { HalvixServicesScreen } from "./screens/lazy-screens";
