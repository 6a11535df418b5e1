export { HalvixServiceId } from "./halvix-services-controller";
export { HalvixServicesScreen } from "./screens/lazy-screens";
