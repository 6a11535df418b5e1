// The promissory step: the note's terms through the machine, then the screen that issues and registers it.
import { type ReactNode, useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { useBlocListener, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomLoading, VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import { l10n } from "#l10n";
import { failureText, LeaderRow, LoanFrame, LoanTexts, styles, useLoanBloc } from "../common";
import { VureruriraLoanContractPage } from "../contract-page";
import { NoParams } from "../data/vurerurira-loan-repository";
import { dueDateText, type VureruriraPromissoryEntity } from "../records";
import { VureruriraLoanPromissoryController } from "./promissory-controller";

export const ON_DEMAND = "عندالمطالبه";
export const DUE_DATE_LABEL = "تاریخ پرداخت";

/** The due-date row: the label says what it is, the value is the date or "on demand". */
export const dueDateRow = (dueDate: unknown) => ({
  label: DUE_DATE_LABEL,
  value: dueDateText(dueDate) ?? ON_DEMAND,
});

/**
 * Amount and due date have a row in each case, an absent amount showing as 0. Description and
 * payment place are left out only when undefined, so an empty text would still get its row.
 */
export function PromissoryTermsCard({ terms }: { terms: VureruriraPromissoryEntity }) {
  const due = dueDateRow(terms.due_date);
  return (
    <div className={styles.box} data-widget="PromissoryTerms">
      <h3 className={styles.title}>اطلاعات سفته</h3>
      <hr />
      <LeaderRow label="مبلغ سفته" value={l10n.amount_format(AppUtil.formatMoney(terms.amount ?? 0))} />
      <LeaderRow label={due.label} value={due.value} />
      {terms.description !== undefined && <LeaderRow label="توضیحات" value={terms.description} />}
      {terms.payment_place !== undefined && (
        <div className={layout.stack4}>
          <span className={styles.secondary}>محل پرداخت</span>
          <span>{terms.payment_place}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Asks the bloc for the terms on mount, draws whatever its promissory slot holds, and unlocks the
 * continue button after a success. The screen it opens receives nothing from here: its own
 * controller reads the terms again.
 */
function VureruriraLoanPromissoryDetailPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("promissoryState");
  // No path sets this back to false, so once a success has been seen the button stays enabled.
  const [loaded, setLoaded] = useState(false);
  // The void makes this return undefined. It is passed straight to useEffect, which would take a
  // returned value for a cleanup function.
  const getPromissoryData = () => void bloc.add({ type: "getPromissory", params: NoParams });
  // The empty list ties the read to mounting; later reads come from the retry button.
  useEffect(getPromissoryData, []);
  // The last argument compares the slots by identity, so the listener is meant for changes of
  // promissoryState and not for changes elsewhere in the bloc's state.
  useBlocListener(
    bloc,
    (next) => {
      if (next.promissoryState.kind === "success") setLoaded(true);
    },
    (previous, next) => previous.promissoryState !== next.promissoryState,
  );

  const slot = state.promissoryState;
  // Serves both the failure branch and the fallback; its button dispatches the same event as
  // mounting does.
  const errorWidget = (message: string) => (
    <div className={styles.centred}>
      <p className={styles.text}>{message}</p>
      <ContinueButtonWidget title={LoanTexts.retry} onPressed={getPromissoryData} />
    </div>
  );
  // A slot that is neither loading, success nor failure falls through to the last branch, which
  // shows the general trouble text with a retry.
  let region: ReactNode;
  if (slot.kind === "loading")
    region = (
      <div className={styles.centred}>
        <CustomLoading />
      </div>
    );
  else if (slot.kind === "success") region = <PromissoryTermsCard terms={slot.data} />;
  else if (slot.kind === "failure") region = errorWidget(failureText(slot.error));
  else region = errorWidget(LoanTexts.serverTrouble);

  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      canContinue={loaded}
      onContinue={() => void navigator.push(<VureruriraLoanPromissoryScreen />)}
    >
      <h2 className={styles.title}>صدور سفته الکترونیک</h2>
      <p className={styles.text}>
        با سپاس از شما لطفاً جهت ادامه فرآیند، نسبت به صدور سفته الکترونیک اقدام نمایید.
      </p>
      <div className={styles.grow}>{region}</div>
    </StepPage>
  );
}

export function VureruriraLoanPromissoryDetailPage() {
  return (
    <LoanFrame screen="VureruriraLoanPromissoryDetailPage">
      <VureruriraLoanPromissoryDetailPageScaffoldWidget />
    </LoanFrame>
  );
}
// Given as a string, so the name stays the same when a minifier renames the function.
VureruriraLoanPromissoryDetailPage.displayName = "VureruriraLoanPromissoryDetailPage";

/**
 * The first button changes its role with the note: without one it opens the sheet, with one it
 * shows the preview, so a chosen note is not replaced from this page. Registration is enabled only
 * once a note is chosen.
 */
function VureruriraLoanPromissoryPage({ controller }: { controller: VureruriraLoanPromissoryController }) {
  // Read afresh on each render. The controller prop stays the same object, so this page relies on
  // its parent redrawing when the controller changes.
  const chosen = controller.chosenNote !== undefined;
  return (
    <div className={styles.body}>
      <div className={styles.box}>
        <h2 className={styles.title}>انتخاب سفته الکترونیک</h2>
        <hr />
        <ContinueButtonWidget
          title={chosen ? "نمایش سفته" : "تکمیل"}
          onPressed={() =>
            chosen
              ? controller.showPromissoryPreviewScreen()
              : controller.showSelectCollateralPromissoryBottomSheet()
          }
        />
      </div>
      <ContinueButtonWidget
        title="ثبت ضمانت"
        isEnabled={chosen}
        isLoading={controller.isLoading}
        onPressed={() => void controller.validateCollateralPromissory()}
      />
    </div>
  );
}

/**
 * Built once for the module, so every render passes the same object.
 */
const LOADING_PADDING = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * The order of the two pages matters: the controller's pager starts at index 0, the loading and
 * error page, and moves on to the note's page when the terms arrive. Swapped, the customer would
 * see the buttons before there are terms to fill the sheet.
 */
export function VureruriraLoanPromissoryScreen() {
  // The controller gets the way to the contract as a callback, so it needs no import of that page
  // and a test can pass a plain function.
  const controller = useScreenController(
    VureruriraLoanPromissoryController,
    () => new VureruriraLoanPromissoryController(() => void navigator.push(<VureruriraLoanContractPage />)),
  );
  // The controller's fields are plain properties that React does not watch; this subscription
  // redraws the screen when the controller announces a change.
  useControllerUpdates(controller);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="VureruriraLoanPromissoryScreen">
        <CustomAppBar title={LoanTexts.title} />
        <PageView controller={controller.pageController}>
          <VirtualBranchLoadingPage
            padding={LOADING_PADDING}
            isLoading={controller.isLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getVureruriraLoanPromissoryDetailRequest()}
            onBack={() => navigator.pop()}
          />
          <VureruriraLoanPromissoryPage controller={controller} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
VureruriraLoanPromissoryScreen.displayName = "VureruriraLoanPromissoryScreen";
