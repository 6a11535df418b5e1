import { type SecureResponseData, succeeded } from "#core/platform/plugins";
import type { ReportExtra, ReportLevel } from "#core/services/error-report";
import { SnackBarUtil } from "#kit/snack-bar";

export const SIGN_FAILED_TEXT = "خطا در امضا";

export type SignReport = (text: string, level: ReportLevel, extra: ReportExtra) => void;

/**
 * The signed PDF, or undefined after a refusal has been shown under `title`
 * (the signer's message, else "خطا در امضا") and reported as "sign pdf error".
 */
export function signedContractOf(
  signed: SecureResponseData,
  report: SignReport,
  title = "خطا",
  fallback = SIGN_FAILED_TEXT,
): string | undefined {
  if (succeeded(signed) && signed.data) return signed.data;
  SnackBarUtil.showSnackBar(signed.message || fallback, title);
  report("sign pdf error", "warning", {
    parameters: [{ "status code": signed.statusCode ?? null }, { message: signed.message ?? null }],
  });
  return undefined;
}
