export { BUILT_IN_MENU_JSON } from "#core/menu/built-in-menu";
export { DataConstants } from "./data-constants";
export {
  BillTypeData,
  BPMSOwnershipData,
  BPMSWarrantyData,
  CardBlockReasonData,
  CloseDepositTypeItemData,
  MilitaryGuaranteeDepositTypeData,
  MilitaryGuaranteePersonTypeItemData,
  PinTypeData,
  PurposeData,
  ServiceItemData,
  SettingsItemData,
  ThemeItemData,
  TransactionServiceData,
  TransferMethodData,
} from "./records";
