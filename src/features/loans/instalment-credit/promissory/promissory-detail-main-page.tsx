// The promissory note step: the terms of the collateral note, then the step that issues and hands it over.
import { useEffect, useState } from "react";
import { navigator, useRoute } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { systemTimers, type Timers, useController, useScreenController } from "#core/state";
import {
  CollateralPromissoryStep,
  PromissoryPreviewScreen,
  showSelectCollateralPromissoryBottomSheet,
} from "#features/promissory";
import { AppUtil } from "#kit/app-util";
import { layout, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DottedSeparatorWidget, EdgeInsets } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import { ReadBody, useWizard, WIZARD_TITLE, WizardFrame } from "../widgets/wizard-frame";
import { promissoryPageValues } from "./promissory-terms";
import {
  VureruriraLoanPromissoryController,
  type VureruriraLoanPromissoryDeps,
} from "./vurerurira-loan-promissory-controller";
import { VureruriraLoanServices } from "./vurerurira-loan-services";

export const PROMISSORY_TITLE = "صدور سفته الکترونیک";
export const PROMISSORY_TEXT =
  "با سپاس از شما لطفاً جهت ادامه فرآیند، نسبت به صدور سفته الکترونیک اقدام نمایید.";
/**
 * Shown as the value of the due-date row whatever the record holds; only that row's label is taken
 * from the terms.
 */
export const ON_DEMAND = "عندالمطالبه";

function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.summaryRow}>
      <span>{label}</span>
      <DottedSeparatorWidget />
      <span>{value}</span>
    </div>
  );
}

/**
 * Shows the terms that `promissoryPageValues` works out from the bloc's stored detail record, and
 * leads on to the screen where the note is issued or chosen. It loads nothing itself, so the
 * record should be in the bloc before this is mounted.
 */
export function PromissoryDetailMainPageScaffoldWidget({ bloc }: { bloc: InstallmentBuilderBloc }) {
  // Set once when the content is made; later changes of the stored record do not move them.
  const [values] = useState(() => promissoryPageValues(bloc.detailPageData));
  // The loan type is set before the push, so it is in place by the time the new screen can open
  // the collateral sheet. With no main controller found, the type is left unset and the screen
  // still opens.
  const proceed = () => {
    const main = findMainController();
    // The collateral sheet issues a new note under this loan type.
    if (main) main.promissoryLoanType = bloc.installmentType;
    void navigator.push(<VureruriraLoanPromissoryScreen bloc={bloc} />);
  };
  return (
    <StepPage fill continueTitle="ادامه" onContinue={proceed}>
      <h2 className={styles.boxTitle}>{PROMISSORY_TITLE}</h2>
      <p>{PROMISSORY_TEXT}</p>
      <section className={styles.box} aria-label="اطلاعات سفته">
        <h3 className={styles.boxTitle}>اطلاعات سفته</h3>
        <hr className={styles.divider} />
        <LabelRow label="مبلغ سفته" value={l10n.amount_format(formatMoney(values.noteAmount))} />
        <LabelRow label={values.dueDateLabel} value={ON_DEMAND} />
        <div>
          <span className={styles.depositLabel}>توضیحات</span>
          <p>{values.noteDescription}</p>
        </div>
        <div>
          <span className={styles.depositLabel}>محل پرداخت</span>
          <p>{values.paymentPlace}</p>
        </div>
      </section>
    </StepPage>
  );
}

export function PromissoryDetailMainPage() {
  const [state, bloc] = useWizard("promissoryDetailPageGetDataState");
  // Serves both the first load and the retry of `ReadBody`. The result is not returned: it comes
  // back through `promissoryDetailPageGetDataState`.
  const getData = () =>
    void bloc.add({
      type: "getPromissoryDetailPageData",
      params: { installmentType: bloc.installmentType },
    });
  // The empty list ties the request to mounting; without it every state change would render the
  // page and send the request again. The braceless `void` in `getData` matters too, as an effect
  // must return nothing or a cleanup function, not a promise.
  useEffect(getData, []);
  // The content is given as a function, so `ReadBody` decides when to make it. Its argument is
  // ignored because the content reads the record from the bloc.
  return (
    <WizardFrame bloc={bloc} screen="PromissoryDetailMainPage">
      <ReadBody state={state.promissoryDetailPageGetDataState} onRetry={getData}>
        {() => <PromissoryDetailMainPageScaffoldWidget bloc={bloc} />}
      </ReadBody>
    </WizardFrame>
  );
}

/**
 * Connects the controller to the real services, sheets and navigation. The controller sees these
 * only as plain functions, which is what lets a test replace them one by one.
 */
const defaultDeps = (): VureruriraLoanPromissoryDeps => ({
  timers: systemTimers,
  submitVureruriraLoanPromissoryRequest: (params, traceId) =>
    VureruriraLoanServices.submitVureruriraLoanPromissoryRequest(params, traceId),
  collateralSheet: (request, onResult) => void showSelectCollateralPromissoryBottomSheet(request, onResult),
  preview: (bytes, identifier) =>
    void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={identifier} />),
  info: (message) => SnackBarUtil.showInfoSnackBar(message),
  navigator,
  toSecondPage: (controller, isClosed) => void AppUtil.nextPageController(controller, isClosed),
});

/** The step's second page, drawn from the step's controller. */
export function VureruriraLoanPromissoryPage() {
  // This page makes no controller of its own; it relies on the one
  // `VureruriraLoanPromissoryScreen` sets up, so it belongs inside that screen.
  const controller = useController(VureruriraLoanPromissoryController);
  // A chosen note changes what a tap on the box does: the controller opens the collateral sheet
  // before a choice and the note's preview after it.
  return (
    <CollateralPromissoryStep
      name="VureruriraLoanPromissoryPage"
      chosen={controller.selectedPromissory !== undefined}
      isLoading={controller.isLoading}
      onBoxTap={() => controller.onPromissoryBoxTap()}
      onRegister={() => controller.validateCollateralPromissory()}
    />
  );
}

export function VureruriraLoanPromissoryScreen({
  bloc,
  timers,
}: {
  bloc: InstallmentBuilderBloc;
  timers?: Timers;
}) {
  // Keeps hold of this screen's own route, so the back button removes exactly this one and not
  // whatever lies on top.
  const route = useRoute();
  // `timers` is spread last to override the default, and only when given: spreading an `undefined`
  // value would wipe out `systemTimers`.
  const controller = useScreenController(
    VureruriraLoanPromissoryController,
    () => new VureruriraLoanPromissoryController(bloc, { ...defaultDeps(), ...(timers ? { timers } : {}) }),
  );
  // The factory above takes the bloc only when it makes the controller. Assigning it on each
  // render keeps a controller that already exists on the bloc of the current props.
  controller.bloc = bloc;
  // Falls back to the general title while no detail record is stored, or when it has no page name.
  const title = bloc.detailPageData?.config.metaData.pageName ?? WIZARD_TITLE;
  // The page view starts on the loading page, and the controller moves it to the step through
  // `toSecondPage` once the terms are ready. Preparing the terms has no error form here, so the
  // retry does nothing.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="VureruriraLoanPromissoryScreen">
        <CustomAppBar title={title} customBackFunction={() => navigator.remove(route)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.all(16)}
            isLoading={controller.isLoading}
            isError={false}
            errorMessage=""
            onRetry={() => undefined}
          />
          <VureruriraLoanPromissoryPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
