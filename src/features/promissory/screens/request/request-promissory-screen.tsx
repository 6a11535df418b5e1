/*
 * Hosts the issuance wizard: it creates the controller, gives it its services and a view for
 * opening sheets and closing, and lays out the pages in a PageView. Control runs from a page or
 * sheet to the controller, which calls a service or the view, and the new state comes back through
 * useController. The controller steers the PageView through its pageController, so the order of
 * the children is part of the contract between the two.
 */
import { useEffect } from "react";
import { type AppNavigator, navigator, useRoute, useWillPop } from "#core/navigation";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry, useController, useScreenController } from "#core/state";
import { showSelectDepositPaymentBottomSheet } from "#features/payment";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { DateSelectorBottomSheet } from "#kit/pickers";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import {
  RequestPromissoryController,
  type RequestPromissoryServices,
  type RequestPromissoryView,
} from "../../controllers/request-promissory-controller";
import { ReceiverTexts } from "../../controllers/steps/receiver-step";
import { TermsTexts } from "../../controllers/steps/terms-step";
import { PromissoryServices } from "../../services";
import shared from "../promissory.module.css";
import { PartyBirthDateSheet } from "../steps/step-pages";
import { feeServices, partyStepServices, signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import { PromissoryTransactionDetailPage } from "../transaction-detail-page";
import {
  RequestPromissoryConfirmPage,
  RequestPromissoryDataPage,
  RequestPromissoryIssuerPage,
  RequestPromissoryReceiverPage,
  RequestPromissoryRulePage,
  RequestPromissorySignPage,
} from "./request-pages";
import { RequestPromissoryPayInBrowserWidget } from "./request-pay-in-browser";
import {
  RequestPromissoryDepositBottomSheet,
  RequestPromissorySelectPaymentBottomSheet,
} from "./request-sheets";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * A function and not a constant, so a fresh set is built for each controller. A later spread wins
 * when two groups share a name, and the two requests written out here win over the spreads.
 */
export const requestPromissoryServices = (): RequestPromissoryServices => ({
  ...partyStepServices(() => OtherServices.getRequestPromissoryRuleRequest()),
  ...feeServices(),
  ...signingServices(),
  promissoryRequest: (request) => PromissoryServices.promissoryRequest(request),
  promissoryPublishFinalizeRequest: (request) => PromissoryServices.promissoryPublishFinalizeRequest(request),
});

function BirthDateSheet() {
  return (
    <PartyBirthDateSheet
      controller={useController(RequestPromissoryController)}
      title={ReceiverTexts.birthDateSheet}
    />
  );
}

/**
 * Picking and confirming are separate steps: onDateChanged hands over the picked date, and
 * onConfirm carries none, so the controller has to remember the pick in between.
 */
function DueDateSheet() {
  const controller = useController(RequestPromissoryController);
  return (
    <DateSelectorBottomSheet
      title={TermsTexts.dueDateSheet}
      initialDate={controller.dueDatePickerInitial}
      startDate={controller.dueDateFirstDay}
      endDate={controller.dueDateLastDay}
      onDateChanged={(date) => controller.onDueDateChanged(date)}
      onConfirm={() => controller.confirmDueDate()}
    />
  );
}

/**
 * Takes `sheet` out of the shared step view, so the helper is used by the openers below but does
 * not become part of the returned view.
 */
export function requestPromissoryView(context: AppNavigator, close: () => void): RequestPromissoryView {
  const { sheet, ...view } = stepView(context, close);
  return {
    ...view,
    openDepositSheet: () => sheet(<RequestPromissoryDepositBottomSheet />),
    openBirthDateSheet: () => sheet(<BirthDateSheet />),
    openDueDateSheet: () => sheet(<DueDateSheet />),
    openPaymentSheet: () => sheet(<RequestPromissorySelectPaymentBottomSheet />),
    // Goes around `sheet`, because the payment feature opens this one itself; the deposits and the
    // callback come from the caller.
    openPaymentDepositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
  };
}

/** "صدور سفته": the issuance wizard, from the rules to the finished note. */
export function RequestPromissoryScreen({
  services,
}: {
  /**
   * Replaces single services and keeps the defaults for the rest. A key given explicitly as
   * undefined still overwrites its default, so leave out what should not change.
   */
  services?: Partial<RequestPromissoryServices>;
} = {}) {
  const route = useRoute();
  const controller = useScreenController(
    RequestPromissoryController,
    () =>
      new RequestPromissoryController({
        services: { ...requestPromissoryServices(), ...services },
        view: requestPromissoryView(navigator, () => navigator.remove(route)),
        mainController: registry.find(MainController),
      }),
  );
  // Whatever start returns becomes the effect's cleanup, so it must return nothing or a function,
  // never a promise.
  useEffect(() => controller.start(), [controller]);
  // The controller decides what the back gesture does; the bar's arrow closes at once.
  useWillPop(() => {
    // Returning false refuses the automatic pop, so the route goes away on a back gesture only if
    // the controller calls for it.
    controller.onBackPress();
    return false;
  });
  // Removes this screen's own route by reference, which stays right when another route lies on top
  // of it.
  const close = () => navigator.remove(route);
  const page = controller.currentPage;
  // Counting children from 0, the fee loading page is 6, the browser payment 7, signing 8 and the
  // result 9. The empty spans hold places 7 and 9 while their data is missing; without them
  // signing would slide to 7. The payment page is already built at 6, ready for the move to 7, and
  // a new gatewayAttempt remounts it with fresh state. The second loading page has isError fixed
  // on, so its message is blanked until there is a real error.
  return (
    <CustomSafeArea>
      <div className={shared.screen} dir="rtl" data-screen="RequestPromissoryScreen">
        <CustomAppBar title="صدور سفته" />
        <PageView controller={controller.pageController} className={shared.pages}>
          <VirtualBranchLoadingPage
            padding={padding}
            errorMessage={controller.errorMessage}
            isError={controller.hasError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.getRulesRequest()}
            onBack={close}
          />
          <RequestPromissoryRulePage />
          <RequestPromissoryIssuerPage />
          <RequestPromissoryReceiverPage />
          <RequestPromissoryDataPage />
          <RequestPromissoryConfirmPage />
          <VirtualBranchLoadingPage
            padding={padding}
            errorMessage={controller.hasError ? controller.errorMessage : ""}
            isError
            isLoading={controller.isLoading}
            onRetry={() => void controller.getWalletDetailRequest()}
            onBack={close}
          />
          {controller.fee.internetPaymentReply && page >= 6 && page <= 7 ? (
            <RequestPromissoryPayInBrowserWidget
              key={controller.fee.gatewayAttempt}
              onCheckPayment={() => controller.fee.validateInternetPayment()}
              paymentUrl={controller.fee.paymentUrl}
              amount={controller.fee.totalAmount}
              isLoading={controller.isLoading}
            />
          ) : (
            <span />
          )}
          <RequestPromissorySignPage />
          {controller.signedPdfPath ? (
            <PromissoryTransactionDetailPage
              transactionData={controller.fee.feeTransaction ?? {}}
              filePath={controller.signedPdfPath}
            />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
