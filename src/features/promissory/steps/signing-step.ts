import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import type { ReportExtra, ReportLevel } from "#core/services/error-report";
import { request } from "#core/state";
import { type ActingOutcome, type ActingRequest, refusalOfAnswer } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply } from "../failures";
import type { PromissoryFinalizeRequestData, PromissoryMultiSignedResponse } from "../records/bodies";
import type { PromissoryAssetResponseData } from "../records/notes";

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

/** The flow whose busy flag signing holds, and whose acting step sends the finalize. */
export interface SigningFlow {
  isLoading: boolean;
  readonly isClosed: boolean;
  update(): void;
  act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>>;
  guard<R>(work: () => Promise<R>): Promise<R | undefined>;
}

export interface SigningJob<R extends Pick<PromissoryMultiSignedResponse, "data">> {
  assets: PromissoryAssetResponseData | undefined;
  /** The request's id and unsigned document from its reply. */
  id: number | undefined;
  unsignedPdf: string | undefined;
  /** Sends the signed note: the flow's finalize, sent only from the signing's acting step. @acting */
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

/** The signed note of a flow whose finalize answer was lost, until the request settles. */
const unknownFinalize = new WeakMap<SigningFlow, { id: number; signedPdf: string }>();

/**
 * Signs the unsigned document, then finalizes it through the flow's acting step.
 * Busy from the start of signing until the note is kept, so a second tap can
 * neither sign nor finalize again; a finalize refused inside a 200 is said with
 * its code, a lost one as unknown, and sent again (with the same signed note)
 * only when the customer asks. `kept` moves on with the kept note, on whichever
 * send it came; after a failure the page stays as it was.
 */
export async function signAndFinalize<R extends Pick<PromissoryMultiSignedResponse, "data">>(
  flow: SigningFlow,
  services: SigningServices,
  job: SigningJob<R>,
  kept: (note: SignedNote<R>) => void | Promise<void>,
): Promise<void> {
  if (flow.isLoading || flow.isClosed) return;
  await flow.guard(() => signThenFinalize(flow, services, job, kept));
}

async function signThenFinalize<R extends Pick<PromissoryMultiSignedResponse, "data">>(
  flow: SigningFlow,
  services: SigningServices,
  job: SigningJob<R>,
  kept: (note: SignedNote<R>) => void | Promise<void>,
): Promise<void> {
  const document =
    job.unsignedPdf === undefined ? undefined : signDocumentFromAssets(job.assets, job.unsignedPdf);
  const id = job.id;
  if (!document || id === undefined) {
    SnackBarUtil.showSnackBar(SignTexts.noAssets, SignTexts.failedTitle);
    return;
  }
  // After a lost finalize the next tap resends the note already signed: a new
  // signature would be another document for the same request.
  const pending = unknownFinalize.get(flow);
  let signedPdf: string;
  if (pending && pending.id === id) {
    signedPdf = pending.signedPdf;
  } else {
    // The device's signature is no act of the bank, but it holds the flow busy like a read.
    const signed = await request(
      flow,
      () => services.signPdf(document).catch((): SecureResponseData => ({})),
      { kind: "sign", onFailure: "none" },
    );
    if (signed === undefined) return;
    if (signed.isSuccess !== true || signed.data === undefined) {
      SnackBarUtil.showSnackBar(signed.message || SignTexts.failed, SignTexts.failedTitle);
      services.report(SIGN_ERROR_REPORT, "warning", { parameters: signErrorParameters(signed) });
      return;
    }
    signedPdf = signed.data;
  }
  // In the same turn as the signing's end: no tap can come between signing and the finalize.
  await flow.act<R>({
    // The note it finalizes: the signature differs on every signing.
    send: () => job.finalize({ id, signedPdf }),
    // The request's id names what is finalized: a resend is the same finalize.
    repeatable: "ownIdentifier",
    settled: (outcome) => {
      if (outcome.kind === "unknown") unknownFinalize.set(flow, { id, signedPdf });
      else unknownFinalize.delete(flow);
    },
    ownRefusal: (reply) => {
      if (refusalOfAnswer(reply) !== undefined || reply.data?.multiSignedPdf) return false;
      if (job.onMissingNote) job.onMissingNote();
      else SnackBarUtil.showApiFailure(missingInReply());
      return true;
    },
    done: async (reply) => {
      unknownFinalize.delete(flow);
      let path = "";
      if (job.store !== false) {
        try {
          path = await services.writeSignedPdf(reply.data?.multiSignedPdf ?? "");
        } catch {
          SnackBarUtil.showSnackBar(SignTexts.noSignedNote, SignTexts.failedTitle);
          return;
        }
      }
      if (!flow.isClosed) await kept({ reply, signedPdf, path });
    },
  });
}

/** A delivered reply that cannot go to signing: true once its failure is shown, and false for a refusal the acting step says. */
export function unsignable(reply: SignableReply & { success?: boolean }): boolean {
  return refusalOfAnswer(reply) === undefined && !isSignableReply(reply);
}

/** A request reply whose document goes to signing. */
export interface SignableReply {
  data?: { id?: number | undefined; unSignedPdf?: string | undefined } | undefined;
}

/** Nothing can be signed without the request's id and its document: false after showing the 2005 failure. */
export function isSignableReply(reply: SignableReply): boolean {
  if (reply.data?.id !== undefined && reply.data.unSignedPdf) return true;
  SnackBarUtil.showApiFailure(missingInReply());
  return false;
}

/** Asks `question`; signs on "تایید" unless a call is running or the screen closed meanwhile. */
export async function confirmThenSign(
  flow: SigningFlow,
  view: { confirm(title: string, message: string): Promise<boolean> },
  question: string,
  sign: () => Promise<void>,
): Promise<void> {
  if (flow.isLoading) return;
  const confirmed = await view.confirm(question, "");
  if (confirmed && !flow.isClosed) await sign();
}
