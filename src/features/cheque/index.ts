export { ChequeHelperBottomSheet } from "./screens/cheque-helper-bottom-sheet";
