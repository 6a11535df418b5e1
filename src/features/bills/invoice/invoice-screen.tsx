import type { MenuItemData } from "#core/menu";
import { GatewayPaymentScreen, useGatewayPaymentController } from "#features/payment/index-checkout";
import { closeTopSheet, showFlowSheet } from "#kit/common-sheets";
import { showConfirmDialog } from "#kit/dialogs";
import { BillTexts } from "../bill-rules";
import {
  EditBillWidgetBottomSheet,
  InquiryBottomSheet,
  InvoiceBarcodeBottomSheet,
  InvoiceSelectPaymentBottomSheet,
  PhoneMidtermBottomSheet,
  SelectBillTypeBottomSheet,
} from "./bill-sheets";
import { InvoiceController, type InvoiceViews } from "./invoice-controller";
import { ListBillPage } from "./list-bill-page";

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
