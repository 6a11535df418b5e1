export { BUILT_IN_MENU_JSON } from "./built-in-menu";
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
