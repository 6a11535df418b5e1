// The contract step: the bank's contract shown inline, signed on the device, uploaded and reported.
import { useEffect, useMemo } from "react";
import { navigator } from "#core/navigation";
import { AppFailure } from "#core/network/modern";
import { base64ToBytes } from "#core/security/base64";
import { useBlocListener } from "#core/state";
import { ContractPreviewScreen } from "#features/process";
import { ContractWidget } from "#kit/contract";
import { StepPage } from "#kit/layout";
import { PageErrorWidget } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { ContractPageGetDataEntity } from "../records";
import { failureText, ReadBody, useWizard, useWizardState, WizardFrame } from "../widgets/wizard-frame";

/**
 * Shown when the signing on the device fails, as opposed to a failed send, which shows the
 * failure's own text.
 */
export const SIGN_FAILED = "خطا در امضا";
export const ERROR_TITLE = "خطا";

/** The file's bytes, or undefined when its Base64 is not readable. */
export function fileBytes(file: ContractPageGetDataEntity): Uint8Array | undefined {
  // This runs during render, inside useMemo, so an exception from the decoder would take the page
  // down; undefined lets the caller show an error instead.
  try {
    return base64ToBytes(file.base64);
  } catch {
    return undefined;
  }
}

/** The stored file's text is not Base64: shown as the read failure it is. */
export const UNREADABLE_FILE = failureText(AppFailure.modelMapFailure("the stored file is not Base64"));

export function ContractMainPageScaffoldWidget({
  bloc,
  file,
}: {
  bloc: InstallmentBuilderBloc;
  file: ContractPageGetDataEntity;
}) {
  const state = useWizardState(bloc, "contractPageSendDataState");
  // Keyed on the file object, so the renders caused by a changing send state reuse the decoded
  // bytes instead of decoding the whole contract again.
  const bytes = useMemo(() => fileBytes(file), [file]);
  // The condition at the end compares the send state by reference. Without it, any other change of
  // the bloc's state while the last outcome stands would repeat the message or move on a second
  // time.
  useBlocListener(
    bloc,
    (next) => {
      // Loading and the initial state match none of the three tests and pass without effect.
      const sent = next.contractPageSendDataState;
      if (sent.kind === "contractPdfFailure") SnackBarUtil.showSnackBar(SIGN_FAILED, ERROR_TITLE);
      if (sent.kind === "failure") SnackBarUtil.showSnackBar(failureText(sent.error), ERROR_TITLE);
      if (sent.kind === "success") bloc.nextPage(navigator);
    },
    (previous, next) => previous.contractPageSendDataState !== next.contractPageSendDataState,
  );
  // Stands after all the hooks, because React needs the same hooks in the same order at each
  // render, whether or not the file could be decoded.
  if (!bytes) return <PageErrorWidget message={UNREADABLE_FILE} />;
  const sending = state.contractPageSendDataState.kind === "loading";
  // Sends the Base64 text as it was read; the decoded bytes serve only the display.
  const sendData = () =>
    void bloc.add({
      type: "sendContractPageData",
      params: {
        pdf: file.base64,
        fileName: file.fileName,
        contentType: file.contentType,
        traceId: bloc.traceId,
      },
    });
  // The name is the configured type followed by _contract, so a type of X gives X_contract.
  // Viewing leaves the send state alone.
  const view = () =>
    void navigator.push(
      <ContractPreviewScreen
        pdfBytes={bytes}
        contractName={`${bloc.detailPageData?.config.type ?? ""}_contract`}
        showActions
      />,
    );
  return (
    <StepPage fill continueTitle="ثبت امضا" busy={sending} onContinue={sendData}>
      <h2 className={styles.boxTitle}>امضای قرارداد</h2>
      <ContractWidget pdfBytes={bytes} onView={view} showShare={false} onShare={() => {}} />
    </StepPage>
  );
}

export function ContractMainPage() {
  const [state, bloc] = useWizard("contractPageGetDataState");
  const getData = () => void bloc.add({ type: "getContractPageData", params: { contractId: "" } });
  // Reads on mounting only; the retry calls the same function.
  useEffect(getData, []);
  return (
    <WizardFrame bloc={bloc} screen="ContractMainPage">
      <ReadBody state={state.contractPageGetDataState} onRetry={getData}>
        {(file) => <ContractMainPageScaffoldWidget bloc={bloc} file={file} />}
      </ReadBody>
    </WizardFrame>
  );
}
