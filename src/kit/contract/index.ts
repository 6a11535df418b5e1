export {
  ContractWidget,
  type ContractWidgetProps,
  SHARE_TEXT,
  SignedContractWidget,
  type SignedContractWidgetProps,
  VIEW_TEXT,
} from "./contract-widget";
