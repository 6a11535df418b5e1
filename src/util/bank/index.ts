export {
  BANK_LIST_ASSET,
  BankDataItem,
  BankListData,
  BankListLoader,
  bankListDataFromJson,
  bankListLoader,
} from "./bank-list";
export { CardColorData } from "./card-color-data";
