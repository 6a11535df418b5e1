export {
  type AmountFieldHolder,
  amountFieldDetail,
  clearAmountField,
  editAmountField,
} from "./amount-field";
export {
  CardTextFieldClearSymbolIconWidget,
  type CardTextFieldClearSymbolIconWidgetProps,
} from "./card-text-field-clear-symbol-icon-widget";
export { DropdownField, type DropdownFieldProps } from "./dropdown-field";
export { FocusNode } from "./focus-node";
export { FormTextField, type FormTextFieldProps } from "./form-text-field";
export {
  addressNumberRefusal,
  digitBoxEdit,
  digitsOnly,
  editRefusal,
  NOT_DIGITS_TEXT,
  normaliseDigits,
  SIGNED_NUMBER_TEXT,
  TOO_LONG_TEXT,
} from "./input-rules";
export { MainTextField, type MainTextFieldProps, subtitleText } from "./main-text-field";
export { PasswordTextField, type PasswordTextFieldProps, Screen } from "./password-text-field";
export { type RuleLine, RuleLines } from "./rule-lines";
export { segmentsComplete } from "./segmented-digits";
export {
  digitBoxClassName,
  SegmentedDigitsField,
  type SegmentedDigitsFieldProps,
} from "./segmented-digits-field";
export { LabelledSwitch, SwitchControl } from "./switch-control";
export { TextController } from "./text-controller";
export { TextFieldClearIconWidget, type TextFieldClearIconWidgetProps } from "./text-field-clear-icon-widget";
export { TextFieldErrorWidget, type TextFieldErrorWidgetProps } from "./text-field-error-widget";
export { useText } from "./use-text";
