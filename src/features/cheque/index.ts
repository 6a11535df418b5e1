export { PichakScreen } from "./home/lazy-pichak-screen";
export { ChequeHelperBottomSheet } from "./screens/cheque-helper-bottom-sheet";
