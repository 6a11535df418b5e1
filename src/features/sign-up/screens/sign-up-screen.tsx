import { PlaceholderScreen } from "../../../kit/pages";

/** Sign-up with a one-time code; stands in until sign-up itself is built. */
export function SignUpScreen() {
  return <PlaceholderScreen title="SignUpScreen" detail="ثبت‌نام و ورود به‌زودی ساخته می‌شود." />;
}
