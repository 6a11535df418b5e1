// The wizard's first screen: it starts the run, shows the product's facts and rules, and resumes or submits.
import { useEffect, useState } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { isInAppAddressAllowed } from "#kit/app-util";
import { ModalSheet, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { DialogHandler } from "#kit/dialogs";
import { LabelledSwitch } from "#kit/fields";
import { SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { SnackBarUtil } from "#kit/snack-bar";
import { useDarkMode } from "#kit/theme";
import { useCloseCurrentRoute } from "#kit/views";
import { InternalWebViewScreen } from "#kit/web-view";
import { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { InstallmentDetailPageGetDataEntity, LoanProductInfoEntity } from "../records";
import { holdRun } from "../run";
import { failureText, ReadBody, ServerIcon, useWizard, WizardFrame } from "../widgets/wizard-frame";

export const RULES_TITLE = "قوانین و مقررات";
/**
 * Follows the rules title both in the switch's label and in the visible text, where the title is a
 * button; the leading space separates the two. The escape is a zero-width non-joiner, written out
 * because it cannot be seen in an editor.
 */
const RULES_SENTENCE_END = " را می\u200cپذیرم.";
/**
 * The blank line sets the heading word apart from the sentence below it.
 */
export const REFUSAL_MESSAGE =
  "توجه\n\nبا توجه به استعلام انجام شده، در حال حاضر امکان ارائه تسهیلات به شما وجود ندارد.";
const LINK_REFUSED = "این پیوند در برنامه باز نمی\u200cشود.";
/**
 * Shown when an open request has a step but no id, so it cannot be resumed.
 */
const NO_REQUEST_ID = "شناسه درخواست باز شما از بانک نرسید؛ دوباره تلاش کنید.";

export function InstallmentDetailDescriptionItem({
  info,
  dark,
}: {
  info: LoanProductInfoEntity;
  dark: boolean;
}) {
  // The dark icon's name drops a final ".svg" before the suffix: "card.svg" becomes "card_dark".
  // In the light theme the name is passed on unchanged, extension included.
  return (
    <div className={styles.fact}>
      <span className={styles.factIcon}>
        <ServerIcon name={dark ? `${info.icon.replace(/\.svg$/, "")}_dark` : info.icon} />
      </span>
      <span className={layout.stack4}>
        <span>{info.title}</span>
        <span className={layout.caption}>{info.value}</span>
      </span>
    </div>
  );
}

function RulesSheet({ text }: { text: string }) {
  const close = useCloseSheet();
  // The height limit is two thirds of the dynamic viewport, about 600px on a 900px screen.
  return (
    <ModalSheet maxHeight="66.667dvh">
      <div className={layout.sectionTight} data-sheet="InstallmentRulesSheet">
        <SheetHandle />
        <h2 className={layout.sheetTitle}>{RULES_TITLE}</h2>
        <hr className={styles.divider} />
        <p className={styles.sheetText}>{text}</p>
        <button type="button" className={styles.outlined} onClick={() => close()}>
          متوجه شدم
        </button>
      </div>
    </ModalSheet>
  );
}

export function InstallmentDetailMainPageScaffoldWidget({
  data,
}: {
  data: InstallmentDetailPageGetDataEntity;
}) {
  const [state, bloc] = useWizard("installmentDetailPageSendDataState");
  // Local to this mount, so the rules have to be accepted again whenever the screen is opened
  // anew.
  const [accepted, setAccepted] = useState(false);
  const dark = useDarkMode();
  const cancel = useCloseCurrentRoute();
  const meta = data.config.metaData;
  const sending = state.installmentDetailPageSendDataState.kind === "loading";

  // Acts only when the submit slice itself is replaced; without the comparison any other state
  // change would repeat the navigation or the dialog for an old answer.
  useBlocListener(
    bloc,
    (next) => {
      const sent = next.installmentDetailPageSendDataState;
      if (sent.kind === "success") {
        // Stored before moving on, because later steps read the trace id from the bloc when they
        // send their data.
        bloc.traceId = sent.data.traceId;
        bloc.nextPage(navigator);
      } else if (sent.kind === "failure") {
        // The headline is the same for every failure; the text of the actual error appears only in
        // the description under it.
        DialogHandler.showDialogMessage(navigator, REFUSAL_MESSAGE, () => navigator.pop(), "متوجه شدم", {
          iconPath: SvgIcons.warningOrangeCircle,
          description: `•   ${failureText(sent.error)}`,
          descriptionAlign: "start",
        });
      }
    },
    (previous, next) =>
      previous.installmentDetailPageSendDataState !== next.installmentDetailPageSendDataState,
  );

  // The address comes from the server's answer, so it is checked before the in-app web view opens;
  // a refused one shows a snack bar and leaves the customer on this screen.
  const openLink = (url: string, title: string) => {
    if (!isInAppAddressAllowed(url)) {
      SnackBarUtil.showErrorSnackBar(LINK_REFUSED);
      return;
    }
    void navigator.push(<InternalWebViewScreen url={url} title={title} />);
  };

  // Decides between resuming and submitting. With pageStatus "AMOUNT" and id "trace-9" it sets the
  // trace id and goes to that step; without a pageStatus it sends the national id and product
  // type, and the listener above handles the answer.
  const proceed = () => {
    // Repeats the button's own condition, so nothing goes out without acceptance even if this is
    // called another way.
    if (!accepted) return;
    const service = bloc.detailPageData?.service;
    if (service?.pageStatus !== undefined) {
      // An open request resumes where it stands; nothing is sent.
      if (!service.id) {
        // Stops here because going on without an id would leave the later steps with no trace id
        // for this request.
        SnackBarUtil.showErrorSnackBar(NO_REQUEST_ID);
        return;
      }
      // Set before the jump, so the step that opens already finds it on the bloc.
      bloc.traceId = service.id;
      bloc.goToPage(navigator, service.pageStatus);
      return;
    }
    void bloc.add({
      type: "sendInstallmentDetailPageData",
      params: { nationalId: bloc.nationalId, loanType: bloc.installmentType },
    });
  };

  // The rules text opens from a button placed inside the switch's label, so reading the rules is
  // separate from accepting them.
  return (
    <StepPage
      fill
      continueTitle="ادامه"
      onContinue={proceed}
      busy={sending}
      canContinue={accepted}
      back={{ title: "انصراف", onBack: cancel }}
    >
      {meta.hyperDetail && (
        <div className={styles.note}>
          <p className={styles.centredText}>{meta.hyperDetail.description}</p>
          <button
            type="button"
            className={styles.link}
            onClick={() => openLink(meta.hyperDetail!.hyperUrl, meta.hyperDetail!.hyperTitle)}
          >
            {meta.hyperDetail.hyperTitle}
          </button>
        </div>
      )}
      <section className={styles.box} aria-label="شرایط تسهیلات">
        <h2 className={styles.boxTitle}>شرایط تسهیلات</h2>
        {meta.loanProductInfos.map((info, index) => (
          <div key={`${info.title}-${index}`} className={layout.stack4}>
            {index > 0 && <hr className={styles.divider} />}
            <InstallmentDetailDescriptionItem info={info} dark={dark} />
          </div>
        ))}
      </section>
      <div className={layout.grow} />
      <LabelledSwitch
        className={styles.rules}
        switchFirst
        checked={accepted}
        onChange={setAccepted}
        label={`${RULES_TITLE}${RULES_SENTENCE_END}`}
      >
        <span>
          {" "}
          <button
            type="button"
            className={styles.link}
            onClick={() => void navigator.showBottomSheet(<RulesSheet text={meta.ruleAndDescription} />)}
          >
            {RULES_TITLE}
          </button>
          {RULES_SENTENCE_END}
        </span>
      </LabelledSwitch>
    </StepPage>
  );
}

/**
 * Starts a run with the product type it was opened with (unless its push did); when it leaves the
 * stack the run ends: the machine is closed and its registration reset, so the next run starts afresh.
 */
export function InstallmentDetailMainPageView({ installmentType }: { installmentType: string }) {
  const [state, bloc] = useWizard("installmentDetailPageGetDataState");
  // Used only for the retry. It takes the product type from the bloc rather than the prop, so it
  // repeats the read with the value the run holds.
  const load = () =>
    void bloc.add({
      type: "getInstallmentDetailPageData",
      params: { installmentType: bloc.installmentType },
    });

  useEffect(() => {
    // Ties the run to this mounted screen. If the push has already started one, its pending read
    // is used and no second one is sent.
    holdRun(bloc, installmentType);
    return () => {
      // The run may already be closed when the screen goes, hence the check.
      if (!bloc.isClosed) bloc.close();
      // Without this reset the next lookup would return the closed bloc instead of building a new
      // one.
      serviceLocator.resetLazySingleton(InstallmentBuilderBloc);
    };
    // The run starts once, with the values the screen was opened with.
  }, []);

  // The content is built by a function that needs the data, so the scaffold and its switch exist
  // only once the read has succeeded.
  return (
    <WizardFrame bloc={bloc} screen="InstallmentDetailMainPage" firstScreen>
      <ReadBody state={state.installmentDetailPageGetDataState} onRetry={load}>
        {(data) => <InstallmentDetailMainPageScaffoldWidget data={data} />}
      </ReadBody>
    </WizardFrame>
  );
}
