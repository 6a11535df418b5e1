import { useState } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { TransactionDetailPage } from "#features/card-transfer";
import { PayInBrowserWidget } from "#features/payment";
import { closeTopSheet, showFlowSheet } from "#kit/common-sheets";
import { showConfirmDialog } from "#kit/dialogs";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { openQrScanner } from "#kit/scanners";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { BillTexts } from "../bill-rules";
import {
  EditBillWidgetBottomSheet,
  InquiryBottomSheet,
  InvoiceBarcodeBottomSheet,
  InvoiceSelectPaymentBottomSheet,
  PhoneMidtermBottomSheet,
  SelectBillTypeBottomSheet,
} from "./bill-sheets";
import styles from "./bills.module.css";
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
    openScanner: (onResult) => openQrScanner(onResult),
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
  const route = useRoute();
  const [holder] = useState<{ controller?: InvoiceController }>({});
  const leave = () => navigator.remove(route);
  const controller = useScreenController(InvoiceController, () => {
    holder.controller = new InvoiceController({ views: screenViews(() => holder.controller!, leave) });
    return holder.controller;
  });
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="InvoiceScreen">
        <CustomAppBar
          title={menuItem?.title || BillTexts.screenTitle}
          customBackFunction={() => controller.onBackPress(false)}
        />
        <PageView controller={controller.pageController} className={layout.pages}>
          <LoadingPage
            isLoading={controller.isListLoading}
            isError={controller.hasError}
            errorMessage={controller.errorMessage}
            onRetry={() => void controller.billDataListRequest()}
            onBack={leave}
          />
          <ListBillPage />
          {/* Mounted with the gateway answer, as the page is reached: it opens the address once. */}
          {controller.payBillData ? (
            <PayInBrowserWidget
              key={controller.gatewayAttempt}
              onCheckPayment={controller.validateInternetPayment}
              paymentUrl={controller.payBillData.data.url}
              amount={controller.paidAmount}
              isLoading={controller.isLoading}
            />
          ) : (
            <span />
          )}
          {controller.transaction ? (
            <TransactionDetailPage
              transactionData={controller.transaction}
              fromScreen="InvoicePaymentScreen"
            />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
