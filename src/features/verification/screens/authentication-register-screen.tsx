import { PlaceholderScreen } from "#kit/pages";

/** The verification wizard; stands in until it is built, and closes without a result. */
export function AuthenticationRegisterScreen() {
  return (
    <PlaceholderScreen
      name="AuthenticationRegisterScreen"
      title="احراز هویت"
      detail="مراحل احراز هویت به‌زودی ساخته می‌شود."
    />
  );
}
