import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import { type SecureResponseData, succeeded } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import { type ReportExtra, type ReportLevel, reportMessage } from "#core/services/error-report";
import { busyFlagOf, type RequestHost, request } from "#core/state";
import { ActingStep, refusalOfAnswer } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { ContractPreviewScreen } from "../lazy-screens";
import { type CompleteTaskRequestData, completeTaskRequest } from "../records";
import {
  type CompletionDependencies,
  type CompletionHost,
  completeTaskStep,
  completionDefaults,
} from "../task-completion";

export const SIGN_FAILED_TEXT = "خطا در امضا";
export const SAVED_TEXT = "با موفقیت ثبت شد.";
/** The report of a signing that failed or was cancelled: status code first, absent values as null. */
export const SIGN_ERROR_REPORT = "sign pdf error";
/** From the last upload to the completion it starts. */
export const COMPLETE_DELAY_MS = 300;
const ERROR_TITLE = "خطا";

/** What the signing steps of a contract task use. */
export interface ContractSigningDependencies extends CompletionDependencies {
  signPdf: (data: SignDocumentData) => Promise<SecureResponseData>;
  share: (bytes: Uint8Array, name: string, text?: string) => Promise<void>;
  navigator: AppNavigator;
  report: typeof reportMessage;
}

export const contractSigningDefaults = (): ContractSigningDependencies => ({
  ...completionDefaults(),
  signPdf: (data) => AppUtil.signPdf(data),
  share: (bytes, name, text) => FileUtil.instance.shareContractPDF(bytes, name, { title: text }),
  navigator: appNavigator,
  report: reportMessage,
});

export type SignReport = (text: string, level: ReportLevel, extra: ReportExtra) => void;

/**
 * The signed PDF, or undefined after a refusal has been shown under `title`
 * (the signer's message, else "خطا در امضا") and reported as "sign pdf error".
 */
export function signedContractOf(
  signed: SecureResponseData,
  report: SignReport,
  title = ERROR_TITLE,
  fallback = SIGN_FAILED_TEXT,
): string | undefined {
  if (succeeded(signed) && signed.data) return signed.data;
  SnackBarUtil.showSnackBar(signed.message || fallback, title);
  report(SIGN_ERROR_REPORT, "warning", {
    parameters: [{ "status code": signed.statusCode ?? null }, { message: signed.message ?? null }],
  });
  return undefined;
}

/** A contract screen's controller as the signing steps need it. */
export interface SigningHost extends CompletionHost {
  failed: boolean;
  errorMessage: string;
}

/**
 * Whatever upload the flow uses: it sends the confirmation's tracking number,
 * the same on a resend, and its answer's data carries the stored copy's identifier.
 */
export type SignedUpload = (
  signed: string,
  trackingNumber: string,
) => Promise<ApiResult<{ data?: { documentId?: string } }>>;

/** A signing host's upload step: one per screen, so a lost answer stays known as lost. */
const uploadSteps = new WeakMap<SigningHost, ActingStep>();
/** The signed copy whose upload answer was lost: its resend keeps the one signature. */
const unknownUploads = new WeakMap<SigningHost, { document: string; signed: string }>();

function uploadStepOf(host: SigningHost): ActingStep {
  let step = uploadSteps.get(host);
  if (!step) {
    step = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.busy = busy;
      },
    });
    uploadSteps.set(host, step);
  }
  return step;
}

/** The host's `busy` as the request shape's busy flag; kept by a host whose reads share the one flag. */
export function busyOf(host: Pick<SigningHost, "busy" | "isClosed" | "update">): RequestHost {
  return busyFlagOf(host, "busy");
}

/**
 * "امضای دیجیتال": signs one PDF and uploads the signed copy, busy from the
 * press on, so a second press sends nothing. The upload asks the bank to keep
 * the copy: one tracking number per confirmation, a lost answer said as unknown
 * and resent (the same signed copy) only when the customer asks. The stored
 * copy's identifier, or undefined after a failure the customer has been shown
 * (a failed signing is also reported). Busy stays up on success: what follows
 * is the caller's.
 */
export async function signAndUpload(
  host: SigningHost,
  deps: Pick<ContractSigningDependencies, "signPdf" | "report">,
  data: SignDocumentData,
  upload: SignedUpload,
): Promise<string | undefined> {
  if (host.busy || host.isClosed) return undefined;
  // The signing and the upload are one press: under the upload's busy state from the press on.
  const documentId = await uploadStepOf(host).guard(() => signThenUpload(host, deps, data, upload));
  if (documentId === undefined || host.isClosed) return undefined;
  // What follows (the next page, the completion) is the caller's: busy until it lowers it.
  host.busy = true;
  host.update();
  return documentId;
}

async function signThenUpload(
  host: SigningHost,
  deps: Pick<ContractSigningDependencies, "signPdf" | "report">,
  data: SignDocumentData,
  upload: SignedUpload,
): Promise<string | undefined> {
  const pending = unknownUploads.get(host);
  let signedCopy: string;
  if (pending && pending.document === data.document) {
    signedCopy = pending.signed;
  } else {
    const signed = await request(busyOf(host), () => deps.signPdf(data), { kind: "sign", onFailure: "none" });
    if (signed === undefined) return undefined;
    const contract = signedContractOf(signed, deps.report);
    if (contract === undefined) return undefined;
    signedCopy = contract;
  }
  let documentId: string | undefined;
  const outcome = await uploadStepOf(host).act({
    // The document it signs: the signature differs on every signing.
    send: (trackingNumber) => upload(signedCopy, trackingNumber),
    ownRefusal: (answer, statusCode) => {
      if (refusalOfAnswer(answer) !== undefined || answer.data?.documentId) return false;
      // Without the stored copy's identifier there is nothing to complete with.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(statusCode));
      return true;
    },
    settled: (settled) => {
      if (settled.kind === "unknown")
        unknownUploads.set(host, { document: data.document, signed: signedCopy });
      else unknownUploads.delete(host);
    },
    done: (answer) => {
      unknownUploads.delete(host);
      documentId = answer.data?.documentId;
    },
  });
  if (outcome.kind !== "done" || host.isClosed) return undefined;
  return documentId;
}

/** Completes a signing task; a failure keeps its message for the completion page's error view. */
export async function completeSignedTask(
  host: SigningHost,
  deps: CompletionDependencies,
  taskId: string,
  taskData: CompleteTaskRequestData,
): Promise<void> {
  host.failed = false;
  await completeTaskStep(host, completeTaskRequest(taskId, taskData), SAVED_TEXT, {
    ...deps,
    keepFailureMessage: (message) => {
      host.failed = true;
      host.errorMessage = message;
      host.update();
    },
  });
}

/** The contract full screen, with share and save. */
export function previewContract(navigator: AppNavigator, bytes: Uint8Array, name: string): Promise<unknown> {
  return navigator.push(<ContractPreviewScreen showActions pdfBytes={bytes} contractName={name} />);
}
