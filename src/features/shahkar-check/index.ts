export { ShahkarCheckScreen } from "./lazy-shahkar-check-screen";
