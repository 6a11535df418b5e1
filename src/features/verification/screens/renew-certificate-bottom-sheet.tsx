import { PlaceholderScreen } from "#kit/pages";

/** Certificate renewal; stands in until identity verification is built. */
export function RenewCertificateBottomSheet({ daysLeft }: { daysLeft: number }) {
  return (
    <PlaceholderScreen
      name="RenewCertificateBottomSheet"
      title="تمدید گواهی امضا"
      detail={`تمدید گواهی امضا به‌زودی ساخته می‌شود. روزهای باقی‌مانده: ${daysLeft}`}
    />
  );
}
