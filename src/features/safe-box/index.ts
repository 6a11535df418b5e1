export { SafeBoxScreen } from "./lazy-screens";
