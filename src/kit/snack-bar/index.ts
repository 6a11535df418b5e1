export {
  globalTimers,
  SNACK_BAR_SHOWN_MS,
  SNACK_BAR_SLIDE_MS,
  SnackBarQueue,
  type SnackBarSlot,
  type Timers,
} from "./snack-bar-queue";
export {
  type DisplayedFailure,
  NO_INTERNET_TEXT,
  SnackBarUtil,
  showErrorTitle,
  showRequestFailure,
  TIMEOUT_TEXT,
  WALLET_LOW_TEXT,
} from "./snack-bar-util";
