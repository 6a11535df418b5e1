import { PlaceholderScreen } from "#kit/pages";

/** The micro-lending wizard; stands as a placeholder until its steps are built. */
export function MicroLendingLoanScreen(_props: { withFacilityController?: boolean }) {
  return <PlaceholderScreen name="MicroLendingLoanScreen" title="زفرو وام" />;
}
