import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import type { ReportExtra, ReportLevel } from "#core/services/error-report";
import { SnackBarUtil } from "#kit/snack-bar";
import type { PromissoryFinalizeRequestData, PromissoryMultiSignedResponse } from "../../records/bodies";
import type { PromissoryAssetResponseData } from "../../records/notes";
import { missingInReply } from "../failures";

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

/** The signer, the temporary folder and the error report, as every signing step reaches them. */
export interface SigningServices {
  signPdf(request: SignDocumentData): Promise<SecureResponseData>;
  /** Writes the finished note; returns its path. */
  writeSignedPdf(base64: string): Promise<string>;
  report(text: string, level: ReportLevel, extra: ReportExtra): void;
}

/** The flow whose busy flag signing holds. */
export interface SigningFlow {
  isLoading: boolean;
  readonly isClosed: boolean;
  update(): void;
}

export interface SigningJob<R extends Pick<PromissoryMultiSignedResponse, "data">> {
  assets: PromissoryAssetResponseData | undefined;
  /** The request's id and unsigned document from its reply. */
  id: number | undefined;
  unsignedPdf: string | undefined;
  finalize(body: PromissoryFinalizeRequestData): Promise<ApiResult<R, ErrorResponseData>>;
  /** A finalize reply without the signed note; the 2005 failure unless the flow says otherwise. */
  onMissingNote?: () => void;
  /** False when the note goes back to a caller instead of the temporary folder. */
  store?: boolean;
}

export interface SignedNote<R> {
  reply: R;
  signedPdf: string;
  path: string;
}

/**
 * Signs the unsigned document and finalizes it. The busy flag is on from the start of
 * signing to the finalize reply, so a second tap can neither sign nor finalize again.
 * Resolves with the stored note, or undefined after a failure was shown (the page stays).
 */
export async function signAndFinalize<R extends Pick<PromissoryMultiSignedResponse, "data">>(
  flow: SigningFlow,
  services: SigningServices,
  job: SigningJob<R>,
): Promise<SignedNote<R> | undefined> {
  if (flow.isLoading || flow.isClosed) return undefined;
  const request =
    job.unsignedPdf === undefined ? undefined : signDocumentFromAssets(job.assets, job.unsignedPdf);
  if (!request || job.id === undefined) {
    SnackBarUtil.showSnackBar(SignTexts.noAssets, SignTexts.failedTitle);
    return undefined;
  }
  const finish = () => {
    flow.isLoading = false;
    flow.update();
  };
  flow.isLoading = true;
  flow.update();
  let signed: SecureResponseData;
  try {
    signed = await services.signPdf(request);
  } catch {
    signed = {};
  }
  if (flow.isClosed) return undefined;
  if (signed.isSuccess !== true || signed.data === undefined) {
    finish();
    SnackBarUtil.showSnackBar(signed.message || SignTexts.failed, SignTexts.failedTitle);
    services.report(SIGN_ERROR_REPORT, "warning", { parameters: signErrorParameters(signed) });
    return undefined;
  }
  const signedPdf = signed.data;
  let result: ApiResult<R, ErrorResponseData>;
  try {
    result = await job.finalize({ id: job.id, signedPdf });
  } catch (error) {
    if (!flow.isClosed) finish();
    throw error;
  }
  if (flow.isClosed) return undefined;
  if (!result.isSuccess) {
    finish();
    SnackBarUtil.showApiFailure(result.exception);
    return undefined;
  }
  const pdf = result.model.data?.multiSignedPdf;
  if (!pdf) {
    finish();
    if (job.onMissingNote) job.onMissingNote();
    else SnackBarUtil.showApiFailure(missingInReply());
    return undefined;
  }
  if (job.store === false) {
    finish();
    return { reply: result.model, signedPdf, path: "" };
  }
  let path: string;
  try {
    path = await services.writeSignedPdf(pdf);
  } catch {
    if (!flow.isClosed) finish();
    SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle);
    return undefined;
  }
  if (flow.isClosed) return undefined;
  finish();
  return { reply: result.model, signedPdf, path };
}
