/*
 * Chooses the text, button title and kind of the verification banner from the session record and
 * the e-KYC provider. The checks return at the first match, so their order is part of the rules:
 * later ones rely on what earlier ones ruled out. HomeController.handleAuthenticationStatusButton
 * switches on the returned kind, so renumbering one needs the matching change there. Nothing is
 * stored here; the one side effect is the report sent for the fallback.
 */
import { reportMessage } from "#core/services/error-report";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { EKycProvider } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";

/** What the verification-status banner says and which step its button runs (kinds 1 to 9). */
export interface AuthenticationStatusItemData {
  message: string;
  buttonTitle: string;
  kind: number;
}

const CHECK_AGAIN = "بررسی مجدد";
const VERIFY = "احراز هویت";
const UPDATE = "بروزرسانی";

/** The inputs the banner reads: the session record and the main controller's e-KYC provider. */
export interface StatusInputs {
  session: AuthInfoData | undefined;
  provider: EKycProvider | undefined;
  providerCode: number | undefined;
}

/** The first matching row wins; kind 9 is the fallback and is reported. */
export function authenticationStatusItem({
  session,
  provider,
  providerCode,
}: StatusInputs): AuthenticationStatusItemData {
  const status = session?.orvelle_customer_status;
  const customerNumber = session?.customer_number;
  // The code is text, compared without regard to case: "True" passes, while "FALSE", "null" and an
  // absent value do not. A customer number with an absent code therefore gives kind 2.
  const shahab = (session?.shahab_code_acquired ?? "").toLowerCase() === "true";
  const branch = session?.virtual_branch_status;
  if (status === 3)
    return {
      kind: 1,
      message:
        "خدمات مرتبط با سپرده‌های بانک کسترانا شما غیرفعال شده است. با پشتیبانی هالویکس ارتباط برقرار نمایید.",
      buttonTitle: CHECK_AGAIN,
    };
  if (customerNumber && !shahab)
    return {
      kind: 2,
      message:
        "ثبت اطلاعات شما با موفقیت انجام شد. فعال‌سازی خدمات هالویکس معمولاً بین ۵ تا ۱۰ دقیقه زمان می‌برد؛ لطفاً شکیبا باشید.",
      buttonTitle: "بررسی وضعیت فعال‌سازی",
    };
  if (branch === VirtualBranchStatus.notEnrolled)
    return {
      kind: 3,
      message:
        "کاربر گرامی، برای فعال‌سازی خدمات مرتبط با سپرده‌های بانک کسترانا، لطفاً فرآیند احراز هویت را تکمیل نمایید.",
      buttonTitle: VERIFY,
    };
  // Both parts are needed: zudir with code 2 goes on to the checks below. Standing before the
  // customer-number check, this gives a ZoomId customer without a number kind 4, not 5.
  if (provider === EKycProvider.zoomId && providerCode === 2)
    return {
      kind: 4,
      message:
        "کاربر گرامی، برای فعال‌سازی خدمات مرتبط با سپرده‌های بانک کسترانا، لطفاً فرآیند بروزرسانی اطلاعات را تکمیل نمایید.",
      buttonTitle: "بروزرسانی اطلاعات",
    };
  // An empty customer number counts as missing. Past this point the number is present and the code
  // is "true", so the status checks below need not test either again.
  if (branch === VirtualBranchStatus.enrolled || !customerNumber)
    return {
      kind: 5,
      message:
        "کاربر گرامی، برای فعال‌سازی خدمات مرتبط با سپرده‌های بانک کسترانا، نیازمند انجام تعریف مشتری می‌باشید.",
      buttonTitle: "تعریف مشتری",
    };
  if (status === 0 || status === 5)
    return {
      kind: 6,
      message: "به دلیل نقص مدارک، از ادامه فرآیند جلوگیری شده‌است. لطفا مدارک خود را اصلاح نمایید.",
      buttonTitle: "اصلاح مدارک",
    };
  if (status === 2)
    return {
      kind: 7,
      message: "مدارک شما در حال بررسی می‌باشد. تا تایید مدارک لطفا شکیبا باشید.",
      buttonTitle: CHECK_AGAIN,
    };
  if (status === 6)
    return {
      kind: 8,
      message: "مدارک احراز هویت شما رد شده‌است. نیازمند انجام مجدد احراز هویت می‌باشید.",
      buttonTitle: VERIFY,
    };
  // Status 1 with a registered branch gets here, for example. Each call that falls through sends
  // its own report.
  reportMessage("AuthenticationStatusError", "info", {
    customerNumber: customerNumber ?? null,
    shahabCodeAcquired: session?.shahab_code_acquired ?? null,
    virtualBranchStatus: branch === undefined ? null : String(branch),
    appEKycProvider: provider ?? null,
    customerStatus: status ?? null,
  });
  return { kind: 9, message: UPDATE, buttonTitle: UPDATE };
}
