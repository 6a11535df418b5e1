import { useEffect } from "react";
import type { MenuItemData } from "#core/menu";
import { afterNextPaint } from "#core/state";
import { GatewayPaymentScreen, useGatewayPaymentController } from "#features/payment/index-gateway";
import { closeTopSheet, showFlowSheet } from "#kit/common-sheets";
import { showConfirmDialog } from "#kit/dialogs";
import { lazyScreen } from "#kit/lazy-screen";
import { BillTexts } from "../bill-rules";
import { InvoiceController, type InvoiceViews, loadBillParts } from "./invoice-controller";
import { ListBillPage } from "./list-bill-page";

// The sheets are not in the list's first frame: their code, and the inquiry's and the payment's that
// they run, come once it is drawn, or with the first sheet opened before that, which draws once in.
const sheets = () => Promise.all([import("./bill-sheets"), loadBillParts()]).then(([code]) => code);
const SelectBillTypeBottomSheet = lazyScreen(() => sheets().then((m) => m.SelectBillTypeBottomSheet));
const InquiryBottomSheet = lazyScreen(() => sheets().then((m) => m.InquiryBottomSheet));
const PhoneMidtermBottomSheet = lazyScreen(() => sheets().then((m) => m.PhoneMidtermBottomSheet));
const InvoiceBarcodeBottomSheet = lazyScreen(() => sheets().then((m) => m.InvoiceBarcodeBottomSheet));
const InvoiceSelectPaymentBottomSheet = lazyScreen(() =>
  sheets().then((m) => m.InvoiceSelectPaymentBottomSheet),
);
const EditBillWidgetBottomSheet = lazyScreen(() => sheets().then((m) => m.EditBillWidgetBottomSheet));
const SHEETS = [
  SelectBillTypeBottomSheet,
  InquiryBottomSheet,
  PhoneMidtermBottomSheet,
  InvoiceBarcodeBottomSheet,
  InvoiceSelectPaymentBottomSheet,
  EditBillWidgetBottomSheet,
];

/** Fetches the sheets' code, so that each of them draws at once when opened. */
function preloadSheets(): void {
  for (const sheet of SHEETS) sheet.preload().catch(() => undefined);
}

function screenViews(controller: () => InvoiceController, leave: () => void): InvoiceViews {
  return {
    showBillTypeSelector: () => showFlowSheet(<SelectBillTypeBottomSheet controller={controller()} />),
    showInquirySheet: (kind) => showFlowSheet(<InquiryBottomSheet controller={controller()} sheet={kind} />),
    showMidtermSheet: () => showFlowSheet(<PhoneMidtermBottomSheet controller={controller()} />),
    showBarcodeSheet: () => showFlowSheet(<InvoiceBarcodeBottomSheet controller={controller()} />),
    showPaymentSheet: () => showFlowSheet(<InvoiceSelectPaymentBottomSheet controller={controller()} />),
    showEditSheet: () => showFlowSheet(<EditBillWidgetBottomSheet controller={controller()} />),
    showDialog: showConfirmDialog,
    // The camera's code loads with the scan's tap, not with the bills.
    openScanner: (onResult) => import("#kit/scanners").then((scanners) => scanners.openQrScanner(onResult)),
    back: closeTopSheet,
    leave,
  };
}

export interface InvoiceScreenProps {
  /** The menu item that opened the screen, whose title it shows. */
  menuItem?: MenuItemData;
}

/** "پرداخت قبض": the saved bills, the inquiry and payment sheets, the gateway page and the receipt. */
export function InvoiceScreen({ menuItem }: InvoiceScreenProps) {
  const { controller, leave } = useGatewayPaymentController(
    InvoiceController,
    (current, leave) => new InvoiceController({ views: screenViews(current, leave) }),
  );
  useEffect(() => afterNextPaint(preloadSheets), []);
  const paying = controller.payBillData;
  return (
    <GatewayPaymentScreen
      name="InvoiceScreen"
      receiptFrom="InvoicePaymentScreen"
      title={menuItem?.title || BillTexts.screenTitle}
      controller={controller}
      leave={leave}
      isLoading={controller.isListLoading}
      isError={controller.hasError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.billDataListRequest()}
      gateway={
        paying && { url: paying.data.url, amount: controller.paidAmount, attempt: controller.gatewayAttempt }
      }
      isBusy={controller.isLoading}
      onCheckPayment={controller.validateInternetPayment}
      transaction={controller.transaction}
    >
      <ListBillPage />
    </GatewayPaymentScreen>
  );
}
