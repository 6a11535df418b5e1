export { PichakScreen } from "./home/lazy-pichak-screen";
