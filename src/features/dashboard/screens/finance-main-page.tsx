import { PlaceholderScreen } from "#kit/pages";

/** The home tab's investment sub-page. */
export function FinanceMainPage() {
  return <PlaceholderScreen name="FinanceMainPage" title="سرمایه‌گذاری" />;
}
