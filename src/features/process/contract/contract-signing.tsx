import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import { type SecureResponseData, succeeded } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import { reportMessage } from "#core/services/error-report";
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

/** A contract screen's controller as the signing steps need it. */
export interface SigningHost extends CompletionHost {
  failed: boolean;
  errorMessage: string;
}

/** Whatever upload the flow uses: its answer's data carries the stored copy's identifier. */
export type SignedUpload = (signed: string) => Promise<ApiResult<{ data?: { documentId?: string } }>>;

/**
 * "امضای دیجیتال": signs one PDF and uploads the signed copy, busy from the
 * press on, so a second press sends nothing. The stored copy's identifier, or
 * undefined after a failure the customer has been shown (a failed signing is
 * also reported). Busy stays up on success: what follows is the caller's.
 */
export async function signAndUpload(
  host: SigningHost,
  deps: Pick<ContractSigningDependencies, "signPdf" | "report">,
  data: SignDocumentData,
  upload: SignedUpload,
): Promise<string | undefined> {
  if (host.busy) return undefined;
  host.busy = true;
  host.update();
  const signed = await deps.signPdf(data);
  if (host.isClosed) return undefined;
  if (!succeeded(signed) || !signed.data) {
    host.busy = false;
    host.update();
    SnackBarUtil.showSnackBar(signed.message || SIGN_FAILED_TEXT, ERROR_TITLE);
    deps.report(SIGN_ERROR_REPORT, "warning", {
      parameters: [{ "status code": signed.statusCode ?? null }, { message: signed.message ?? null }],
    });
    return undefined;
  }
  const uploaded = await upload(signed.data);
  if (host.isClosed) return undefined;
  const documentId = uploaded.isSuccess ? uploaded.model.data?.documentId : undefined;
  if (!documentId) {
    host.busy = false;
    host.update();
    // Without the stored copy's identifier there is nothing to complete with.
    SnackBarUtil.showApiFailure(
      uploaded.isSuccess ? ApiException.responseDecoding(uploaded.statusCode) : uploaded.exception,
    );
    return undefined;
  }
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
