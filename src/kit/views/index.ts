export { useCloseCurrentRoute } from "./close-current-screen";
export { CodeText } from "./code-text";
export { CustomAppBar, type CustomAppBarProps } from "./custom-app-bar";
export { DetailItemWidget, type DetailItemWidgetProps } from "./detail-item-widget";
export { EdgeInsets, edgeInsetsStyle } from "./edge-insets";
export { EmptyListView } from "./empty-list-view";
export { FadingCircle } from "./fading-circle";
export { type KeyValueRow, KeyValueRows, KeyValueWidget, type KeyValueWidgetProps } from "./key-value-widget";
export { MainHeaderWidget, type MainHeaderWidgetProps } from "./main-header-widget";
export { MessageNotification, type MessageNotificationProps } from "./message-notification";
export {
  type PaymentOutcome,
  PaymentOutcomeHeader,
  type PaymentOutcomeHeaderProps,
  paymentOutcome,
} from "./payment-outcome-header";
export { SelectorItemWidget, type SelectorItemWidgetProps } from "./selector-item-widget";
export { DottedSeparatorWidget, dashCount, MySeparator, type MySeparatorProps } from "./separators";
export { setSupportScreen, supportScreen } from "./support-screen";
