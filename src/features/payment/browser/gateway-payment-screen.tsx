import { type ReactNode, useState } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { type Controller, type TypeKey, useScreenController } from "#core/state";
import { TransactionDetailPage } from "#features/transactions";
import { layout } from "#kit/layout";
import { type PageController, PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { TransactionData } from "#records/transaction";
import styles from "./gateway-payment-screen.module.css";
import { PayInBrowserWidget } from "./pay-in-browser-widget";

/** A payment screen's controller: back is its own to decide (it waits while a request runs). */
export interface GatewayPaymentHost extends Controller {
  onBackPress(didPop: boolean): void;
}

/**
 * The controller of a payment screen, made once with the screen's `leave`
 * (which removes the screen from the stack), and the system back handed to
 * its `onBackPress`.
 */
export function useGatewayPaymentController<C extends GatewayPaymentHost>(
  type: TypeKey<C>,
  make: (controller: () => C, leave: () => void) => C,
): { controller: C; leave: () => void } {
  const route = useRoute();
  const [holder] = useState<{ controller?: C }>({});
  const leave = () => navigator.remove(route);
  const controller = useScreenController(type, () => {
    holder.controller = make(() => holder.controller!, leave);
    return holder.controller;
  });
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return { controller, leave };
}

/** The gateway payment that was started: its page's address and what it charges. */
export interface StartedGatewayPayment {
  url: string;
  amount: number;
  /** Grows with each start, so a new start mounts its own page. */
  attempt: number;
}

export interface GatewayPaymentScreenProps {
  /** The screen's name in the page, and the receipt's `fromScreen`. */
  name: string;
  receiptFrom: string;
  title: string;
  controller: GatewayPaymentHost & { readonly pageController: PageController };
  leave: () => void;
  /** The first page's read. */
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  onRetry: () => void;
  gateway: StartedGatewayPayment | undefined;
  /** A request runs: the gateway page's check waits. */
  isBusy: boolean;
  onCheckPayment: () => void;
  transaction: TransactionData | undefined;
  /** The page after the loading page: what is paid for is chosen there. */
  children: ReactNode;
}

/**
 * A payment screen's pages: loading and error, the page that chooses what
 * is paid, the pay-in-browser page and the receipt. The bills and the
 * donations share it.
 */
export function GatewayPaymentScreen(props: GatewayPaymentScreenProps) {
  const { controller, gateway } = props;
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen={props.name}>
        <CustomAppBar title={props.title} customBackFunction={() => controller.onBackPress(false)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <LoadingPage
            isLoading={props.isLoading}
            isError={props.isError}
            errorMessage={props.errorMessage}
            onRetry={props.onRetry}
            onBack={props.leave}
          />
          {props.children}
          {/* Mounted with the gateway answer, as the page is reached: it opens the address once. */}
          {gateway ? (
            <PayInBrowserWidget
              key={gateway.attempt}
              onCheckPayment={props.onCheckPayment}
              paymentUrl={gateway.url}
              amount={gateway.amount}
              isLoading={props.isBusy}
            />
          ) : (
            <span />
          )}
          {props.transaction ? (
            <TransactionDetailPage transactionData={props.transaction} fromScreen={props.receiptFrom} />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
