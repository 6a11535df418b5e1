export {
  CardExpireSelectWidget,
  type CardExpireSelectWidgetProps,
  showCardExpireSelectSheet,
} from "./card-expire-select-widget";
export { CardPickerField, type CardPickerFieldProps } from "./card-picker-field";
export { CardSecretFields, type CardSecretFieldsProps, type CardSecretsHolder } from "./card-secret-fields";
export { CardTemplate, TemplateImage } from "./card-template";
export { CardTemplateItem, type CardTemplateItemProps } from "./card-template-item";
export { Cvv2Field, type Cvv2FieldProps } from "./cvv2-field";
export {
  DYNAMIC_PIN_SECONDS,
  DynamicPinCountdown,
  type DynamicPinHost,
  registeredOtpHandler,
} from "./dynamic-pin-countdown";
export { DynamicPinField, type DynamicPinFieldProps } from "./dynamic-pin-field";
export { DYNAMIC_PIN_FIELD, DYNAMIC_PIN_FIELD_NAME } from "./dynamic-pin-name";
export {
  canConfirmExpire,
  EXPIRE_MONTHS,
  ExpireData,
  type ExpireSelection,
  expandExpireYear,
  expireFromSelection,
  preselectExpire,
} from "./expire-data";
export { NetworkImage, type NetworkImageProps } from "./network-image";
export { staticAddress } from "./static-address";
export { type WalletLook, walletLook } from "./wallet-scale";
