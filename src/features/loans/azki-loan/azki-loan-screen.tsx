/*
 * Hosts the partner-loan flow: it builds the controller, hands it the navigation actions it may
 * trigger and lays five pages in a PageView driven by the controller's pageController. The
 * controller opens the sheet and the preview screens through callbacks, so it needs no reference
 * to those components. The order of the children gives the page numbers 0 to 4, so moving or
 * inserting a page changes the numbers of those after it.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContractPreviewScreen } from "#features/process";
import { PromissoryPreviewScreen } from "#features/promissory";
import { ModalSheet } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import shared from "../widgets/loan-pages.module.css";
import { AzkiLoanController, AzkiLoanTexts } from "./azki-loan-controller";
import { AzkiLoanConfirmationBottomSheet, AzkiLoanInfoPage, AzkiLoanSummeryPage } from "./azki-loan-pages";
import { AzkiLoanPromissoryPage, AzkiLoanResultPage, AzkiLoanSignContractPage } from "./contract-pages";

export interface AzkiLoanScreenProps {
  /** Runs once the signed contract is accepted: the opener's list drops the item. */
  onContractSubmitted?: () => void;
}

/** "دریافت تسهیلات": the loan the partner marketplace referred, from its step to the signed contract. */
export function AzkiLoanScreen({ onContractSubmitted }: AzkiLoanScreenProps) {
  const route = useRoute();
  // Names this screen's own route instead of closing whatever is on top, so the same function
  // serves the app bar and the result page.
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    AzkiLoanController,
    () =>
      new AzkiLoanController(() => navigator.remove(route), {
        // The wrapper gives the controller a function in every case, even when the opener passed
        // no callback.
        onContractSubmitted: () => onContractSubmitted?.(),
        confirmationSheet: () =>
          void navigator.showBottomSheet(
            <ModalSheet context={navigator}>
              <AzkiLoanConfirmationBottomSheet />
            </ModalSheet>,
          ),
        promissoryPreview: (bytes, identifier) =>
          void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={identifier} />),
        preview: (bytes, name) =>
          void navigator.push(<ContractPreviewScreen showActions pdfBytes={bytes} contractName={name} />),
      }),
  );
  // System back is handed to the controller, and the hook gets false whatever the page, so the
  // decision to go back or close lies in onBackPress. The app bar's back button does not take this
  // path: it removes the route directly.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={shared.screen} dir="rtl" data-screen="AzkiLoanScreen">
        <CustomAppBar title={AzkiLoanTexts.title} customBackFunction={close} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <AzkiLoanInfoPage />
          <AzkiLoanSummeryPage />
          <AzkiLoanPromissoryPage />
          <AzkiLoanSignContractPage />
          <AzkiLoanResultPage onBack={close} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
