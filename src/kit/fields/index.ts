export {
  CardTextFieldClearSymbolIconWidget,
  type CardTextFieldClearSymbolIconWidgetProps,
} from "./card-text-field-clear-symbol-icon-widget";
export { FocusNode } from "./focus-node";
export { MainTextField, type MainTextFieldProps, subtitleText } from "./main-text-field";
export { PasswordTextField, type PasswordTextFieldProps, Screen } from "./password-text-field";
export { TextController } from "./text-controller";
export { TextFieldClearIconWidget, type TextFieldClearIconWidgetProps } from "./text-field-clear-icon-widget";
export { TextFieldErrorWidget, type TextFieldErrorWidgetProps } from "./text-field-error-widget";
export { useText } from "./use-text";
