export { ShareServicesItem } from "./screens/share-services-item";
export {
  SHARE_TITLE,
  ShareTransactionBottomSheet,
  showShareTransactionBottomSheet,
} from "./screens/share-transaction-bottom-sheet";
