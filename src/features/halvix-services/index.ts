export { HalvixServiceId } from "./service-menu/halvix-services-controller";
export { HalvixServicesScreen } from "./service-menu/lazy-screens";
