export {
  CreditReportWaitPage,
  type CreditReportWaitPageProps,
  CreditReportWaitTexts,
  creditReportQueueText,
} from "./credit-report-wait-page";
export { CustomError, type CustomErrorProps } from "./custom-error";
export { CustomLoading, CustomLoadingNew } from "./custom-loading";
export { CustomScreen, type CustomScreenProps } from "./custom-screen";
export { CustomStatePage, type CustomStatePageProps } from "./custom-state-page";
export { FAIL_REQUEST_TEXT, FailRequestWidget, type FailRequestWidgetProps } from "./fail-request-widget";
export {
  LoadingPage,
  type LoadingPageProps,
  MinifyLoadingPage,
  VirtualBranchLoadingPage,
  type VirtualBranchLoadingPageProps,
} from "./loading-pages";
export { PageErrorWidget, type PageErrorWidgetProps } from "./page-error-widget";
export { PlaceholderScreen } from "./placeholder-screen";
export { default as resultPageStyles } from "./result-page.module.css";
export { StateThenPage } from "./state-pages";
