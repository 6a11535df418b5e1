import { PlaceholderScreen } from "#kit/pages";
import type { PromissoryListInfo } from "../records/notes";

// Screens of the guarantee, open-request and operation flows, built later.

export const PromissoryGuaranteeScreen = () => (
  <PlaceholderScreen name="PromissoryGuaranteeScreen" title="ضمانت سفته" />
);

export const PromissoryRequestsHistoryScreen = () => (
  <PlaceholderScreen name="PromissoryRequestsHistoryScreen" title="درخواست‌های باز" />
);

export const PromissoryEndorsementScreen = (_: { note: PromissoryListInfo }) => (
  <PlaceholderScreen name="PromissoryEndorsementScreen" title="ظهرنویسی" />
);

export const PromissorySettlementScreen = (_: { note: PromissoryListInfo }) => (
  <PlaceholderScreen name="PromissorySettlementScreen" title="تسویه کامل سفته" />
);

export const PromissorySettlementGradualScreen = (_: { note: PromissoryListInfo }) => (
  <PlaceholderScreen name="PromissorySettlementGradualScreen" title="تسویه تدریجی سفته" />
);
