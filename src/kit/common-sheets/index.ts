export { APP_REVIEW_REQUEST, AppReviewBottomSheet, AppReviewState } from "./app-review-bottom-sheet";
export {
  APP_REVIEW_DELAY_MS,
  type AppReviewFlag,
  type AppReviewOffer,
  appStoreAddress,
  offerAppReview,
  openStoreInBrowser,
} from "./app-review-flow";
export { ChequeHelperBottomSheet } from "./cheque-helper-bottom-sheet";
export {
  DynamicPinTypeSelectBottomSheet,
  type DynamicPinTypeSelectBottomSheetProps,
  showDynamicPinTypeSelectBottomSheet,
} from "./dynamic-pin-type-select-bottom-sheet";
export {
  HELP_TITLE,
  HelpBottomSheet,
  type HelpBottomSheetProps,
  showHelpBottomSheet,
} from "./help-bottom-sheet";
export {
  Gap,
  ModalSheet,
  type ModalSheetProps,
  SheetContent,
  SheetHandle,
  SheetPreview,
  SheetTitle,
  useCloseSheet,
} from "./modal-sheet";
export { closeTopSheet, FLOW_SHEET_HEIGHT, SheetStack, showFlowSheet } from "./sheet-stack";
