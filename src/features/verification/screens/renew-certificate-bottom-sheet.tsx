import { PlaceholderScreen } from "#kit/pages";

/** Certificate renewal; stands in until identity verification is built. */
export function RenewCertificateBottomSheet({ daysLeft }: { daysLeft: number }) {
  return (
    <PlaceholderScreen
      title="RenewCertificateBottomSheet"
      detail={`تمدید گواهی امضا به‌زودی ساخته می‌شود. روزهای باقی‌مانده: ${daysLeft}`}
    />
  );
}
