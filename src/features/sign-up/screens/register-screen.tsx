import { PlaceholderScreen } from "#kit/pages";

/** Identity registration; stands in until sign-up itself is built. */
export function RegisterScreen() {
  return (
    <PlaceholderScreen name="RegisterScreen" title="احراز هویت" detail="احراز هویت به‌زودی ساخته می‌شود." />
  );
}
