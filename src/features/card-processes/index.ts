export {
  type AddressField,
  buildLinearAddress,
  CARD_ISSUE_ADDRESS,
  CARD_REISSUE_ADDRESS,
  type DeliveryAddressFlow,
  DeliveryAddressForm,
  inquiryCity,
  MAP_ROW_TEXT,
  OPENING_CARD_ADDRESS,
  parseWhole,
  pointText,
  taskAddressFlow,
} from "./address/delivery-address";
export {
  AddressFields,
  type AddressFieldsProps,
  PostalCodeRow,
  type PostalCodeRowProps,
} from "./address/delivery-address-fields";
export { setLongTermClosingScreen } from "./closing/long-term-closing-screen";
export { CardDesignChoice, centreOffset } from "./design/card-design";
export {
  CardColorItemWidget,
  type CardColorItemWidgetProps,
  CardDesignPage,
  type CardDesignPageProps,
  DEFAULT_CARD_TEXT,
} from "./design/card-design-page";
export {
  CardPhysicalIssueStartScreen,
  CardReissueStartScreen,
  CloseDepositScreen,
  CloseLongTermDepositScreen,
  DocumentCompletionGetCustomerDocumentsScreen,
  OpeningCardRequest,
} from "./lazy-screens";
export { cardProcessFlows } from "./process-flows-wiring";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("card-processes");
