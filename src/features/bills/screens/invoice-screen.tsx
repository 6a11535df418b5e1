/*
 * Puts the bills flow on one route: a pager with the loading, list, gateway and receipt pages, and
 * the sheets and dialogs opened above it. The controller decides what happens next, and reaches
 * the interface through the views object built here, so it needs no knowledge of the navigator.
 * Its fields come back as props of the pages. The controller and its views need each other, which
 * is why a holder object links them after construction.
 */
import { useState } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { TransactionDetailPage } from "#features/card-transfer";
import { PayInBrowserWidget } from "#features/payment";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { openQrScanner } from "#kit/scanners";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { BillTexts } from "../bill-rules";
import { InvoiceController, type InvoiceViews } from "../controllers/invoice-controller";
import {
  EditBillWidgetBottomSheet,
  InquiryBottomSheet,
  InvoiceBarcodeBottomSheet,
  InvoiceSelectPaymentBottomSheet,
  PhoneMidtermBottomSheet,
  SelectBillTypeBottomSheet,
} from "./bill-sheets";
import styles from "./bills.module.css";
import { ListBillPage } from "./list-bill-page";

/**
 * Five sixths of the dynamic viewport height, so part of the screen behind a tall sheet stays
 * visible.
 */
const SHEET_HEIGHT = "83.333dvh";

/**
 * Takes the controller as a function because the views are built before it exists; each sheet asks
 * for it at the moment it opens.
 */
function screenViews(controller: () => InvoiceController, leave: () => void): InvoiceViews {
  const sheet = (content: React.ReactElement) =>
    navigator.showBottomSheet(<ModalSheet maxHeight={SHEET_HEIGHT}>{content}</ModalSheet>);
  // Pops only when a dialog is on top, so a call that comes after the dialog has gone cannot close
  // the sheet or screen beneath it.
  const closeDialog = () => {
    if (navigator.top?.kind === "dialog") navigator.pop();
  };
  return {
    showBillTypeSelector: () => sheet(<SelectBillTypeBottomSheet controller={controller()} />),
    showInquirySheet: (kind) => sheet(<InquiryBottomSheet controller={controller()} sheet={kind} />),
    showMidtermSheet: () => sheet(<PhoneMidtermBottomSheet controller={controller()} />),
    showBarcodeSheet: () => sheet(<InvoiceBarcodeBottomSheet controller={controller()} />),
    showPaymentSheet: () => sheet(<InvoiceSelectPaymentBottomSheet controller={controller()} />),
    showEditSheet: () => sheet(<EditBillWidgetBottomSheet controller={controller()} />),
    showDialog: (request) =>
      DialogUtil.showDialogMessage(
        navigator,
        request.message,
        request.title,
        closeDialog,
        request.cancelLabel,
        () => {
          // The dialog closes before the action runs. If the action opened a sheet first, that
          // sheet would be on top and the check in closeDialog would leave the dialog open.
          closeDialog();
          request.onConfirm();
        },
        request.confirmLabel,
      ),
    openScanner: (onResult) => openQrScanner(onResult),
    // Guarded like the dialog: with no sheet on top this does nothing, so a late call does not
    // leave the bills screen.
    back: () => {
      if (navigator.top?.kind === "sheet") navigator.pop();
    },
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
  // State is used here for an object that keeps its identity across renders. Its field is filled
  // in place, so setting it causes no redraw.
  const [holder] = useState<{ controller?: InvoiceController }>({});
  // Removes this very route and not whatever is on top, so leaving works even with something open
  // above the screen.
  const leave = () => navigator.remove(route);
  const controller = useScreenController(InvoiceController, () => {
    // The holder is filled once the constructor returns, so no sheet may be opened from inside the
    // constructor: the getter would still give undefined.
    holder.controller = new InvoiceController({ views: screenViews(() => holder.controller!, leave) });
    return holder.controller;
  });
  // The system's back goes to the same controller method as the app bar's arrow. Answering false
  // leaves the decision to close to the controller.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // The order of the pager's children is their page number: loading 0, list 1, gateway 2, receipt
  // 3. The empty spans hold the places of pages that have no data yet, so the receipt stays at 3
  // even when a wallet payment opened no gateway. A new attempt number changes the key and mounts
  // the gateway page afresh.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="InvoiceScreen">
        <CustomAppBar
          title={menuItem?.title || BillTexts.screenTitle}
          customBackFunction={() => controller.onBackPress(false)}
        />
        <PageView controller={controller.pageController} className={styles.pages}>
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
              amount={controller.payableAmount}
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
