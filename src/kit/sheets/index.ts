export { MainBottomSheet, showMainBottomSheet } from "./main-bottom-sheet";
export { useKeyboardInset } from "./use-keyboard-inset";
