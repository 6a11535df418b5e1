/*
 * Lays out a wallet top-up as two pages in one right-to-left frame: a browser payment page and a
 * receipt. The screen keeps no payment logic itself: the controller gets both replies, owns the
 * page position and the loading flag, and checks the payment when the first page asks. The receipt
 * page has real content only once the controller holds a receipt.
 */
import { useState } from "react";
import { useScreenController } from "#core/state";
import { TransactionDetailPage } from "#features/transactions";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomAppBar } from "#kit/views";
import type { TransactionDataResponse } from "#records/transaction";
import { PayInBrowserWidget } from "../browser/pay-in-browser-widget";
import type { ChargeWalletInternetResponseData } from "../records";
import { WalletChargeController } from "./wallet-charge-controller";

export interface WalletChargeScreenProps {
  gatewayReply?: ChargeWalletInternetResponseData;
  depositReply?: TransactionDataResponse;
  /** Rials. */
  amount: number;
}

/**
 * The wallet top-up's two pages under "کیف پول": the pay-in-browser page of a
 * gateway top-up, then the receipt. The card page that opens it comes with card management.
 */
export function WalletChargeScreen({ gatewayReply, depositReply, amount }: WalletChargeScreenProps) {
  // The replies reach the controller only through this factory.
  const controller = useScreenController(
    WalletChargeController,
    () => new WalletChargeController(gatewayReply, depositReply),
  );
  // The lazy initializer reads the address once, at first render, so a later gatewayReply prop
  // does not change it. Without a gateway reply it is the empty string.
  const [url] = useState(() => gatewayReply?.data.url ?? "");
  return (
    <div className={layout.screenFixed} dir="rtl" data-screen="WalletChargeScreen">
      <CustomAppBar title="کیف پول" />
      <PageView controller={controller.pageController} className={layout.pages}>
        <PayInBrowserWidget
          paymentUrl={url}
          amount={amount}
          isLoading={controller.isLoading}
          onCheckPayment={controller.checkPayment}
        />
        {controller.receipt ? (
          <TransactionDetailPage transactionData={controller.receipt} fromScreen="WalletChargePage" />
        ) : (
          <span />
        )}
      </PageView>
    </div>
  );
}
