/*
 * Shows one open request being resumed, as a row of pages driven by a single controller. The
 * screen builds that controller with its services and sheets, then starts it once mounted, which
 * fetches the unsigned document. From there the controller moves between the pages by index, so
 * the order in which they are listed here must agree with ContinuePage. The first three pages come
 * from a shared builder and the screen adds the result page.
 */
import { type ReactElement, useEffect } from "react";
import { type AppNavigator, navigator, useRoute, useWillPop } from "#core/navigation";
import { MainController } from "#core/session";
import { registry, useController, useScreenController } from "#core/state";
import { showSelectDepositPaymentBottomSheet } from "#features/payment";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import { PromissoryTransactionDetailPage } from "../notes/transaction-detail-page";
import { RequestPromissoryPayInBrowserWidget } from "../request/request-pay-in-browser";
import { PromissoryServices } from "../services";
import { FeePaymentPanel } from "../steps/fee-views";
import { SignPage } from "../steps/step-pages";
import { feeServices, signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import {
  ContinueRequestPromissoryController,
  type ContinueRequestServices,
  type ContinueRequestView,
} from "./continue-request-controller";
import type { OpenRequest } from "./open-requests";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * The fee and signing services are joined by the document fetch and one finalize call per request
 * kind. Each arrow calls through PromissoryServices, so the method is looked up at call time and
 * keeps its receiver.
 */
export const continueRequestServices = (): ContinueRequestServices => ({
  ...feeServices(),
  ...signingServices(),
  fetchUnsignedDocumentRequest: (request) => PromissoryServices.fetchUnsignedDocumentRequest(request),
  promissoryPublishFinalizeRequest: (request) => PromissoryServices.promissoryPublishFinalizeRequest(request),
  promissoryEndorsementFinalizeRequest: (request) =>
    PromissoryServices.promissoryEndorsementFinalizeRequest(request),
  promissoryGuaranteeFinalize: (request) => PromissoryServices.promissoryGuaranteeFinalize(request),
  promissorySettlementFinalizeRequest: (request) =>
    PromissoryServices.promissorySettlementFinalizeRequest(request),
  promissorySettlementGradualFinalizeRequest: (request) =>
    PromissoryServices.promissorySettlementGradualFinalizeRequest(request),
});

/**
 * Finds the controller by class instead of taking it as a prop, because the callback that creates
 * this sheet is itself an argument to the controller's constructor.
 */
function ContinuePromissorySelectPaymentBottomSheet() {
  const controller = useController(ContinueRequestPromissoryController);
  return (
    <FeePaymentPanel
      flow={controller}
      fee={controller.continuation.fee}
      name="ContinuePromissorySelectPaymentBottomSheet"
      asSheet
    />
  );
}

/** The fee sheets of a resumed request, drawn over its screen. */
export function continueRequestView(
  context: AppNavigator,
  close: () => void,
  paymentSheet: () => ReactElement,
): ContinueRequestView {
  // The generic sheet opener is taken out here, so the returned view carries only the specific
  // sheets built on it.
  const { sheet, ...view } = stepView(context, close);
  return {
    ...view,
    // The element is created on every opening, so a sheet reopened after a failed gateway start is
    // a new one.
    openPaymentSheet: () => sheet(paymentSheet()),
    openPaymentDepositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
  };
}

/** The pages every resumed request shares: document state, gateway page and signing. */
export function continuePages(
  controller: ContinueRequestPromissoryController,
  prefix: string,
  close: () => void,
) {
  const page = controller.currentPage;
  const fee = controller.continuation.fee;
  // Positions match ContinuePage: 0 loading, 1 browser, 2 sign. Until a gateway reply exists, and
  // again on result page 3, a bare span holds position 1; dropping it would shift signing to 1.
  // The attempt number in the browser key makes React mount a fresh widget for each new payment
  // attempt.
  return [
    <VirtualBranchLoadingPage
      key="state"
      padding={padding}
      errorMessage={controller.errorMessage}
      errorCode={controller.errorCode}
      isError={controller.hasError}
      isLoading={controller.isLoading}
      onRetry={() => void controller.continuation.fetchPromissoryUnsignedDocumentRequest()}
      onBack={() => {
        // Leaving is refused while a request is running, the same rule onBackPress applies.
        if (!controller.isLoading) close();
      }}
    />,
    fee.internetPaymentReply && page >= 0 && page <= 2 ? (
      <RequestPromissoryPayInBrowserWidget
        key={`browser-${fee.gatewayAttempt}`}
        onCheckPayment={() => fee.validateInternetPayment()}
        paymentUrl={fee.paymentUrl}
        amount={fee.totalAmount}
        isLoading={controller.isLoading}
      />
    ) : (
      <span key="browser" />
    ),
    <SignPage
      key="sign"
      name={`${prefix}SignPage`}
      isLoading={controller.isLoading}
      onSign={() => void controller.continuation.showConfirmDialog()}
    />,
  ];
}

/** "ادامه <service>": finishes one open request from the list. */
export function ContinueRequestPromissoryScreen({
  open,
  services,
}: {
  open: OpenRequest;
  /**
   * Replaces single services; those left out keep their defaults, as this object is spread last.
   */
  services?: Partial<ContinueRequestServices>;
}) {
  const route = useRoute();
  // Names this screen's own route, so closing does not depend on what is on top of it.
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    ContinueRequestPromissoryController,
    () =>
      new ContinueRequestPromissoryController({
        open,
        services: { ...continueRequestServices(), ...services },
        view: continueRequestView(navigator, close, () => <ContinuePromissorySelectPaymentBottomSheet />),
        mainController: registry.find(MainController),
      }),
  );
  // Starting in an effect keeps the fetch out of rendering. A repeated run does nothing, because
  // start remembers that it has already begun.
  useEffect(() => controller.continuation.start(), [controller]);
  // Returning false leaves the closing to onBackPress, which ignores the press during loading and
  // otherwise removes the route itself.
  useWillPop(() => {
    controller.continuation.onBackPress();
    return false;
  });
  // The result page fills position 3 once a signed path is stored. The controller stores the path
  // and updates before moving there, so a publish request finds the page in place. A request
  // without a fee transaction passes an empty one.
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="ContinueRequestPromissoryScreen">
        <CustomAppBar title={controller.continuation.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {continuePages(controller, "ContinueRequestPromissory", close)}
          {controller.continuation.signedPdfPath ? (
            <PromissoryTransactionDetailPage
              transactionData={controller.continuation.fee.feeTransaction ?? {}}
              filePath={controller.continuation.signedPdfPath}
            />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
