// The check status step: the request is under review; the customer may ask the bank to look again.
import { useEffect, useState } from "react";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { StepPage } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { l10n } from "#l10n";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import { InstallmentBuilderGrantType } from "../records";
import {
  ReadBody,
  useSendOutcome,
  useWizard,
  useWizardState,
  WIZARD_TITLE,
  WizardFrame,
} from "../widgets/wizard-frame";

/**
 * An undefined grant type, as when no detail data is stored, takes the facilities wording; only
 * ONLINE_CREDIT_CARD takes the card wording.
 */
export const checkStatusLabel = (grantType: InstallmentBuilderGrantType | undefined) =>
  grantType === InstallmentBuilderGrantType.ONLINE_CREDIT_CARD ? "استعلام صدور کارت" : "استعلام تسهیلات";

/**
 * The identifiers in the button's event are read from the bloc at the press, not at render, so a
 * value stored in between is the one sent.
 */
export function CheckStatusMainPageScaffoldWidget({ bloc }: { bloc: InstallmentBuilderBloc }) {
  const state = useWizardState(bloc, "checkStatusPageSendDataState");
  const dark = useDarkMode();
  // Fixed at the first display: a later record does not change it.
  const [requestTypeTitle] = useState(() => bloc.detailPageData?.config.metaData.pageName ?? WIZARD_TITLE);
  // Must name the same state field as the subscription above, or the outcome handling and the busy
  // flag would follow different sends.
  useSendOutcome(bloc, "checkStatusPageSendDataState");
  const sending = state.checkStatusPageSendDataState.kind === "loading";
  return (
    <StepPage
      fill
      continueTitle={checkStatusLabel(bloc.detailPageData?.config.grantType)}
      busy={sending}
      onContinue={() =>
        void bloc.add({
          type: "sendCheckStatusPageData",
          params: { traceId: bloc.traceId, nationalId: bloc.nationalId },
        })
      }
    >
      <p className={styles.note}>{l10n.request_received_under_review(requestTypeTitle)}</p>
      <div className={styles.illustration}>
        <SvgIcon icon={dark ? SvgIcons.CardStatusDark : SvgIcons.CardStatus} size={160} />
      </div>
    </StepPage>
  );
}

export function CheckStatusMainPage() {
  const [state, bloc] = useWizard("checkStatusPageGetDataState");
  // Serves both the first read and the retry. The void keeps it from returning the promise, which
  // React would take for an effect's cleanup.
  const getData = () =>
    void bloc.add({ type: "getCheckStatusPageData", params: { installmentType: bloc.installmentType } });
  // The empty list ties the read to mounting. getData is a new function at each render, so listing
  // it would dispatch the read again after every render.
  useEffect(getData, []);
  return (
    <WizardFrame bloc={bloc} screen="CheckStatusMainPage">
      <ReadBody state={state.checkStatusPageGetDataState} onRetry={getData}>
        {() => <CheckStatusMainPageScaffoldWidget bloc={bloc} />}
      </ReadBody>
    </WizardFrame>
  );
}
