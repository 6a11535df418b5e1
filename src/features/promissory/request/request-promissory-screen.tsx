/*
 * Puts the wizard on screen and joins its controller to the real services, the navigator and the
 * sheets. The screen creates the controller, starts it in an effect and draws the pages as
 * children of FlowScreen from the controller's state. Sheets are opened by the controller through
 * the view object and find the controller again with useController, so they take no props.
 * Services passed to the screen replace the defaults one by one, which lets a test script just the
 * calls it needs.
 */
import { useEffect } from "react";
import { type AppNavigator, navigator, useRoute } from "#core/navigation";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry, useController, useScreenController } from "#core/state";
import { showSelectDepositPaymentBottomSheet } from "#features/payment";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { DateSelectorBottomSheet } from "#kit/pickers";
import { EdgeInsets } from "#kit/views";
import { PromissoryTransactionDetailPage } from "../notes/transaction-detail-page";
import { PromissoryServices } from "../services";
import { ReceiverTexts } from "../steps/receiver-step";
import { FlowLoadingPage, FlowScreen, PartyBirthDateSheet } from "../steps/step-pages";
import { feeServices, partyStepServices, signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import { TermsTexts } from "../steps/terms-step";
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
  RequestPromissoryController,
  type RequestPromissoryServices,
  type RequestPromissoryView,
} from "./request-promissory-controller";
import {
  RequestPromissoryDepositBottomSheet,
  RequestPromissorySelectPaymentBottomSheet,
} from "./request-sheets";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

export const requestPromissoryServices = (): RequestPromissoryServices => ({
  ...partyStepServices(() => OtherServices.getRequestPromissoryRuleRequest()),
  ...feeServices(),
  ...signingServices(),
  // Wrapped in an arrow so the method is looked up on PromissoryServices at call time and called
  // with it as receiver.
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
 * A component of its own because useController is a hook and has to run while the sheet renders.
 * Day changes are only recorded by the controller; confirming fills in the form and closes the
 * sheet.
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

export function requestPromissoryView(context: AppNavigator, close: () => void): RequestPromissoryView {
  const { sheet, ...view } = stepView(context, close);
  return {
    ...view,
    openDepositSheet: () => sheet(<RequestPromissoryDepositBottomSheet />),
    openBirthDateSheet: () => sheet(<BirthDateSheet />),
    openDueDateSheet: () => sheet(<DueDateSheet />),
    openPaymentSheet: () => sheet(<RequestPromissorySelectPaymentBottomSheet />),
    // Bypasses the sheet helper used by the openers above: the caller's deposits and selection
    // callback go straight to the payment feature's own sheet.
    openPaymentDepositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
  };
}

/** "صدور سفته": the issuance wizard, from the rules to the finished note. */
export function RequestPromissoryScreen({
  services,
}: {
  services?: Partial<RequestPromissoryServices>;
} = {}) {
  // Kept so that closing removes this very route rather than whatever happens to be on top of the
  // navigator.
  const route = useRoute();
  // The factory spreads the overrides last, so a given service wins; a key passed explicitly as
  // undefined would win too and erase the default.
  const controller = useScreenController(
    RequestPromissoryController,
    () =>
      new RequestPromissoryController({
        services: { ...requestPromissoryServices(), ...services },
        view: requestPromissoryView(navigator, () => navigator.remove(route)),
        mainController: registry.find(MainController),
      }),
  );
  // start returns nothing, so no cleanup is registered; a repeated effect run, as in React's
  // strict mode, is stopped by the controller's own flag.
  useEffect(() => controller.start(), [controller]);
  const close = () => navigator.remove(route);
  // Pages 6 and 7 are fee and browser. The payment widget is mounted only there and only once a
  // gateway reply exists, so it is gone by sign (8); a new gatewayAttempt changes its key and
  // forces a fresh widget.
  const page = controller.currentPage;
  // Children stand in RequestPromissoryPage order, from loading as 0 to result as 9. The empty
  // spans hold places 7 and 9 while those pages have nothing to draw, so sign keeps position 8.
  return (
    <FlowScreen name="RequestPromissoryScreen" title="صدور سفته" controller={controller}>
      <FlowLoadingPage
        controller={controller}
        onRetry={() => void controller.party.getRulesRequest()}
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
        errorCode={controller.hasError ? controller.errorCode : undefined}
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
    </FlowScreen>
  );
}
