export { ButtonWithIcon, type ButtonWithIconProps } from "./button-with-icon";
export { ContinueButtonWidget, type ContinueButtonWidgetProps } from "./continue-button-widget";
export { CustomContinueButton, type CustomContinueButtonProps } from "./custom-continue-button";
export { MainButton, type MainButtonProps } from "./main-button";
export { PreviousButtonWidget, type PreviousButtonWidgetProps } from "./previous-button-widget";
