import { PlaceholderScreen } from "#kit/pages";

/** The transactions tab; its list comes with the transaction history. */
export function TransactionMainPage() {
  return <PlaceholderScreen name="TransactionMainPage" title="تراکنش‌ها" />;
}
