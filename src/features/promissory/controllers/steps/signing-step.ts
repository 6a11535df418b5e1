import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import type { PromissoryAssetResponseData } from "../../records/notes";

/** The signer's type for every note document. */
export const PROMISSORY_DOCUMENT_TYPE = "Promissory";

export const SignTexts = Object.freeze({
  hint: "با انتخاب گزینه امضای سفته، امضاء شما پایین تصویر سفته به صورت الکترونیکی ثبت می\u200cشود و این عمل به منزله تایید درخواست و ثبت نهایی فرآیند است.",
  button: "امضای سفته",
  confirmTitle: "از امضای سفته مطمئن هستید؟",
  failedTitle: "خطا",
  failed: "خطا در امضا",
  /** The bank's signature places are not loaded, or lack a value. */
  noAssets: "اطلاعات محل امضای سفته دریافت نشد. صفحه سفته آنلاین را دوباره باز کنید",
  /** The finalize reply lacks the signed note. */
  noSignedNote: "سفته امضاشده از سرور دریافت نشد. دوباره تلاش کنید",
});

/** The report of a refused or failed signing: its status and message maps, in this order. */
export const SIGN_ERROR_REPORT = "sign pdf error";

/**
 * The signing request of a note's PDF at the bank's one signature place; undefined
 * when the sign assets or any of their eight coordinates or the page are missing.
 */
export function signDocumentFromAssets(
  assets: PromissoryAssetResponseData | undefined,
  document: string,
): SignDocumentData | undefined {
  const c = assets?.data?.sign_coordination;
  if (!c) return undefined;
  const { x, y, width, height, x_ios, y_ios, width_ios, height_ios, page } = c;
  if (
    x === undefined ||
    y === undefined ||
    width === undefined ||
    height === undefined ||
    x_ios === undefined ||
    y_ios === undefined ||
    width_ios === undefined ||
    height_ios === undefined ||
    page === undefined
  ) {
    return undefined;
  }
  const location: SignLocation = {
    android: { x, y, width, height },
    ios: { x: x_ios, y: y_ios, width: width_ios, height: height_ios },
    signPageIndex: page,
    digitalSignatureRequired: true,
  };
  return { document, documentType: PROMISSORY_DOCUMENT_TYPE, signLocations: [location] };
}

/** The maps of the "sign pdf error" report, status code first; absent values as null. */
export function signErrorParameters(result: SecureResponseData): Record<string, unknown>[] {
  return [{ "status code": result.statusCode ?? null }, { message: result.message ?? null }];
}
