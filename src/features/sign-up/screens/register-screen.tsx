import { PlaceholderScreen } from "#kit/pages";

/** Identity registration; stands in until sign-up itself is built. */
export function RegisterScreen() {
  return <PlaceholderScreen title="RegisterScreen" detail="احراز هویت به‌زودی ساخته می‌شود." />;
}
