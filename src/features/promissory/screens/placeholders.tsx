import { PlaceholderScreen } from "#kit/pages";

// The open-request screens, built later.

export const PromissoryRequestsHistoryScreen = () => (
  <PlaceholderScreen name="PromissoryRequestsHistoryScreen" title="درخواست‌های باز" />
);
