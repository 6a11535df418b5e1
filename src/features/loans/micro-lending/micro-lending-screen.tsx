/*
 * Shows the loan wizard as a right-to-left stack of pages and supplies the controller with the
 * dialogs, sheets and navigation it asks for through its dependencies. The controller decides when
 * to move; the pages report taps back to it and are redrawn from its fields. Its first request is
 * sent from an effect, and the system back is handed to it as well. The order of the pages in the
 * markup is part of the logic, since the controller moves to the next page or jumps by index.
 */
import { type ReactElement, useEffect } from "react";
import { buildSettings } from "#core/config";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { showSelectDepositPaymentBottomSheet, VirtualBranchPayInBrowserWidget } from "#features/payment";
import { BPMSConditionPage, ContractPreviewScreen, conditionsPageAddress } from "#features/process";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView, reachedPages } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, KeyValueWidget } from "#kit/views";
import { showLoanNotice } from "../widgets/loan-notice";
import styles from "../widgets/loan-pages.module.css";
import { LoanRulesPage } from "../widgets/rules-page";
import { MicroLendingLoanAmountPage, MicroLendingLoanSelectAmountBottomSheet } from "./amount-page";
import {
  MicroLendingConfirmationBottomSheet,
  MicroLendingLoanResultPage,
  MicroLendingLoanSignContractPage,
} from "./contract-pages";
import { MicroLendingLoanAverageAmountBottomSheet, MicroLendingSelectDepositPage } from "./deposit-page";
import {
  MicroLendingCreditGradeInquiryBottomSheet,
  MicroLendingLoanCreditGradeInquiryRulePage,
  MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet,
} from "./fee-pages";
import { MicroLendingLoanCbsLoadingPage, MicroLendingLoanCreditGradeInquiryPage } from "./inquiry-pages";
import { MicroLendingLoanController, MicroLendingTexts } from "./micro-lending-controller";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * One flag governs both ways out: with dismissible false the sheet can be neither dragged away nor
 * dismissed from outside, so the flow must close it. The navigator's result is returned because
 * the controller's sheet count waits for it.
 */
const sheet = (element: ReactElement, dismissible = true) =>
  navigator.showBottomSheet(
    <ModalSheet context={navigator} draggable={dismissible}>
      {element}
    </ModalSheet>,
    { isDismissible: dismissible },
  );

/** "زفرو وام": the micro-lending wizard, entered at the back end's current step. */
export function MicroLendingLoanScreen() {
  const route = useRoute();
  const controller = useScreenController(MicroLendingLoanController, () => {
    // Removes this particular route instead of whatever is on top, since the controller may call
    // it from a dialog's confirm action.
    const close = () => navigator.remove(route);
    return new MicroLendingLoanController(close, {
      notice: (message, confirm) => showLoanNotice(message, MicroLendingTexts.gotIt, confirm),
      // Uses the same notice as plain messages, adding a success icon and the grade as a title and
      // value pair. The confirm callback carries the next page move, so the wizard continues only
      // after the user agrees.
      gradeDialog: (grade, confirm) =>
        showLoanNotice(MicroLendingTexts.gradeMessage, MicroLendingTexts.continue, confirm, {
          icon: SvgIcons.success,
          keyValue: <KeyValueWidget title={MicroLendingTexts.gradeTitle} value={grade} />,
        }),
      amountSheet: () => sheet(<MicroLendingLoanSelectAmountBottomSheet />),
      // Not dismissible: the user has to answer it, and verifyAverageAmount then closes it through
      // the sheet count.
      averageSheet: () => sheet(<MicroLendingLoanAverageAmountBottomSheet />, false),
      // Unlike the other sheets, this one returns nothing, so a caller cannot wait for it to
      // close.
      confirmationSheet: () => void sheet(<MicroLendingConfirmationBottomSheet />),
      feeSheet: () => sheet(<MicroLendingCreditGradeInquiryBottomSheet />, false),
      paymentSheet: () => sheet(<MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet />),
      depositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
      confirm: (message) => DialogUtil.askDialogMessage(navigator, message, ""),
      preview: (bytes, name) =>
        void navigator.push(<ContractPreviewScreen showActions pdfBytes={bytes} contractName={name} />),
    });
  });
  // start() returns nothing, so the effect has no cleanup; stopping timers is left to the
  // controller's onClose.
  useEffect(() => controller.start(), [controller]);
  // Returning false declines the default pop, leaving the controller to choose between the deposit
  // page, closing, or staying while a read runs.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // Used by the app bar and the pages' back buttons. It does not pass through onBackPress, so
  // neither the loading guard nor the return from browser payment to the deposit page applies.
  const close = () => navigator.remove(route);
  // Pages count from 0: the deposit page is 3, browser payment 6, the waiting page 8 and the
  // amount page 9. A page added, removed or reordered here must be matched in MicroLendingPage and
  // STEP_PAGES. The empty span holds slot 6 until payment data arrives, so the later pages keep
  // their indexes. The key on gatewayAttempt remounts the payment page for each new gateway
  // answer.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="MicroLendingLoanScreen">
        <CustomAppBar title={MicroLendingTexts.title} customBackFunction={close} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {reachedPages(
            controller.pageController,
            <>
              <VirtualBranchLoadingPage
                padding={padding}
                errorMessage={controller.errorMessage}
                isError={controller.hasError}
                isLoading={controller.isLoading}
                onRetry={() => void controller.getCurrentStepRequest()}
                onBack={close}
              />
              <BPMSConditionPage
                onNext={() => controller.validateFirstPage()}
                progress={controller.progress}
                onProgress={(progress) => controller.setProgress(progress)}
                address={conditionsPageAddress(buildSettings.microLendingConditionsPath)}
                busy={controller.isLoading}
              />
              <LoanRulesPage
                step={controller}
                rules={controller.loanRules}
                texts={{ heading: MicroLendingTexts.rulesTitle, accept: MicroLendingTexts.rulesAccept }}
                onNext={() => controller.validateRules()}
              />
              <MicroLendingSelectDepositPage />
              <VirtualBranchLoadingPage
                padding={padding}
                errorMessage={controller.errorMessage}
                isError={controller.hasError}
                isLoading={controller.isLoading}
                onRetry={() => void controller.checkSana()}
                onBack={close}
              />
              <MicroLendingLoanCreditGradeInquiryRulePage />
              {/* Mounted with the gateway answer, as the page is reached: it opens the address once. */}
              {controller.internetPayData ? (
                <VirtualBranchPayInBrowserWidget
                  key={controller.gatewayAttempt}
                  onCheckPayment={() => controller.validateInternetPayment()}
                  paymentUrl={controller.fee.paymentUrl}
                  amount={controller.fee.price}
                  isLoading={controller.isLoading}
                />
              ) : (
                <span />
              )}
              <MicroLendingLoanCreditGradeInquiryPage />
              <MicroLendingLoanCbsLoadingPage onBack={close} />
              <MicroLendingLoanAmountPage />
              <MicroLendingLoanSignContractPage />
              <MicroLendingLoanResultPage onBack={close} />
            </>,
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
