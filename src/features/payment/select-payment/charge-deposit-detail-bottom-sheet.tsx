import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { serviceLocator } from "#core/config";
import { navigator, type Route, useRoute } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { Success } from "#core/network/legacy";
import { appLinks } from "#core/platform/app-links";
import { TokenUtil } from "#core/services/deep-link";
import { reportError } from "#core/services/error-report";
import { type RequestHost, request } from "#core/state";
import { TransactionServices } from "#features/transactions";
import { ActingStep } from "#kit/acting-step";
import { MainButton } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomLoadingNew } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { DigitToWord } from "#util/digit-to-word";
import {
  GATEWAY_REFUSED,
  GATEWAY_REFUSED_CODE,
  isGatewayAddress,
  isGatewayReturn,
  openGatewayPage,
} from "../browser/gateway-address";
import { GetIncreaseBalanceBloc, registerSelectPaymentDependencies } from "./blocs";
import { dottedAmount, gatewayAddressWithToken, tomanDigits, topUpCloses } from "./pay-logic";
import { receiptPageOf } from "./payment-kinds";
import {
  type ChargeDepositData,
  chargeServiceOf,
  DestinationType,
  type ReceiptData,
  ReceiptType,
} from "./records";
import styles from "./select-payment.module.css";

export const TOP_UP_TITLE = "شارژ حساب";
export const CHECK_PAYMENT = "بررسی پرداخت";
export const SERVER_ERROR_TEXT = "در سرور خطایی رخ داده است";
export const SERVER_ERROR_TITLE = "خطایی رخ داده است";
export const OPEN_FAILED_TEXT = "Unable to open payment page. Please try again.";
export const OPEN_FAILED_TITLE = "Error";
const FAILED = "پرداخت ناموفق";
const UNDECIDED = "خطای نامشخص";

export interface ChargeDepositDetailBottomSheetProps {
  chargeDepositData: ChargeDepositData;
  /** The payment sheet left beneath this one (gift cards and fees), closed before a new one opens. */
  beneath?: Route;
  /** Opens the payment sheet again for the same payment, after a paid top-up. */
  reopenPaymentSheet: () => void;
}

/** The sheet as its payment check sees it: busy while the check runs, closed once the sheet is gone. */
class PaymentCheckHost implements RequestHost {
  isClosed = false;
  isLoading = false;
  constructor(readonly update: () => void) {}
}

/** A fresh hand-off token: the stored one is replaced. */
async function freshToken(): Promise<string> {
  await TokenUtil.clearStoredToken();
  const { token } = await TokenUtil.generateShortLivedToken();
  if (!token) throw new Error("Failed to generate payment token");
  return token;
}

/** Tops a short deposit up through the bank's gateway in the browser, then reads the outcome. */
export function ChargeDepositDetailBottomSheet({
  chargeDepositData,
  beneath,
  reopenPaymentSheet,
}: ChargeDepositDetailBottomSheetProps) {
  const route = useRoute();
  const [increaseBalanceBloc] = useState(() => {
    registerSelectPaymentDependencies(serviceLocator);
    return serviceLocator.get(GetIncreaseBalanceBloc);
  });
  const state = useSyncExternalStore(
    increaseBalanceBloc.subscribe,
    () => increaseBalanceBloc.state,
    () => increaseBalanceBloc.state,
  );
  const transactionId = useRef(0);
  const isPaymentRequested = useRef(false);
  const isBusyRef = useRef(false);
  const [, rebuild] = useReducer((revision: number) => revision + 1, 0);
  const [check] = useState(() => new PaymentCheckHost(() => rebuild()));
  const unsubscribeLinks = useRef<(() => void) | undefined>(undefined);
  const closed = useRef(false);
  const [topUpStep] = useState(
    () =>
      new ActingStep(
        {
          get isClosed() {
            return closed.current;
          },
          update: () => undefined,
        },
        { resendable: false },
      ),
  );
  const { amount, depositNumber, paymentData } = chargeDepositData;

  const setBusy = (busy: boolean) => {
    isBusyRef.current = busy;
  };

  useEffect(
    () => () => {
      closed.current = true;
      check.isClosed = true;
      unsubscribeLinks.current?.();
      increaseBalanceBloc.close();
    },
    [increaseBalanceBloc, check],
  );

  const closeSheet = () => navigator.remove(route);

  const showReceipt = (
    receiptType: ReceiptType,
    hashId: string | undefined,
    trAmount: number | undefined,
  ) => {
    const { afterPayment } = paymentData;
    const receiptPage = receiptPageOf(afterPayment);
    if (!receiptPage) {
      // No receipt to end on: only this sheet closes, over the payment sheet.
      closeSheet();
      SnackBarUtil.showErrorSnackBar(receiptType === ReceiptType.fail ? FAILED : UNDECIDED);
      return;
    }
    for (let i = topUpCloses(afterPayment); i > 0; i--) navigator.pop();
    const receipt: ReceiptData = {
      receiptType,
      destinationType: DestinationType.deposit,
      paymentData,
      depositNumber,
      referenceNumber: hashId ?? "",
      amount: trAmount ?? 0,
    };
    void navigator.push(receiptPage(receipt));
  };

  async function checkPaymentStatus(id: number) {
    // A failed read shows its bar and keeps the sheet, so "بررسی پرداخت" can ask again.
    const result = await request(check, () => TransactionServices.getTransactionByIdRequest(id));
    if (!result?.isSuccess) return;
    const record = result.model.data;
    if (!record) {
      SnackBarUtil.showSnackBar(SERVER_ERROR_TEXT, SERVER_ERROR_TITLE);
      return;
    }
    if (record.tr_status === "success") {
      closeSheet();
      // The payment sheet left beneath would pay a second time: it goes before the new one opens.
      if (beneath && navigator.routes.includes(beneath)) navigator.remove(beneath);
      reopenPaymentSheet();
      return;
    }
    showReceipt(
      record.tr_status === "error" ? ReceiptType.fail : ReceiptType.unknown,
      record.hash_id,
      record.tr_amount,
    );
  }

  async function openGateway(url: string, id: number) {
    // A page the bank should not have named is never opened, and the customer is not sent away.
    if (!isGatewayAddress(url)) {
      SnackBarUtil.showSnackBar(GATEWAY_REFUSED, l10n.show_error(GATEWAY_REFUSED_CODE));
      return;
    }
    try {
      const token = await freshToken();
      const address = gatewayAddressWithToken(url, token);
      unsubscribeLinks.current = appLinks().subscribe(
        (link) => {
          if (!isGatewayReturn(link)) return false;
          // Only the first return link counts.
          unsubscribeLinks.current?.();
          unsubscribeLinks.current = undefined;
          if (!closed.current) void checkPaymentStatus(id);
          return true;
        },
        () => undefined,
      );
      const main = findMainController();
      if (main) {
        main.isBrowserHandoff = true;
        main.update();
      }
      // The address holds the hand-off token: a failure is reported without it.
      openGatewayPage(address).catch(() => reportError(new Error("Could not launch the gateway page")));
    } catch {
      SnackBarUtil.showSnackBar(OPEN_FAILED_TEXT, OPEN_FAILED_TITLE);
    }
  }

  /** The token's fetch and the top-up it starts: one tap's work under the step's busy state. */
  function sendTopUp() {
    return topUpStep.guard(tokenThenTopUp);
  }

  async function tokenThenTopUp() {
    let token: string;
    try {
      token = await freshToken();
    } catch {
      // Nothing was sent; the sheet answers presses again.
      setBusy(false);
      SnackBarUtil.showSnackBar(OPEN_FAILED_TEXT, OPEN_FAILED_TITLE);
      return;
    }
    if (closed.current) return;
    // The start of the top-up is the bank's act: sent from the acting step, read by the subscription below.
    await topUpStep.act({
      shown: {
        amount,
        party: depositNumber,
        title: "شارژ حساب",
        target: { list: "deposit", deposit: depositNumber },
      },
      send: () =>
        increaseBalanceBloc
          .pay({ amount, depositNumber, service: chargeServiceOf(paymentData.paymentListType), token })
          .then(() => new Success(undefined, 200)),
      refusal: () => undefined,
      done: () => undefined,
    });
  }

  useEffect(
    () =>
      increaseBalanceBloc.subscribe(() => {
        const next = increaseBalanceBloc.state;
        if (next.kind === "loadFailure") {
          setBusy(false);
          closeSheet();
          SnackBarUtil.showSnackBar(SERVER_ERROR_TEXT, SERVER_ERROR_TITLE);
        } else if (next.kind === "loadSuccess") {
          setBusy(false);
          const [entity] = next.value;
          transactionId.current = entity.transaction_id;
          isPaymentRequested.current = true;
          void openGateway(entity.url, entity.transaction_id);
        }
      }),
    [increaseBalanceBloc],
  );

  function onPress() {
    if (isBusyRef.current || check.isLoading) return;
    if (isPaymentRequested.current) {
      void checkPaymentStatus(transactionId.current);
      return;
    }
    setBusy(true);
    void sendTopUp();
  }

  const words = DigitToWord.toWord(tomanDigits(amount)).replaceAll("  ", " ");
  const label =
    state.kind === "loading" || (state.kind === "loadSuccess" && check.isLoading) ? (
      <CustomLoadingNew />
    ) : (
      <span className={styles.buttonLabel}>
        {state.kind === "loadSuccess" ? CHECK_PAYMENT : TOP_UP_TITLE}
      </span>
    );

  return (
    <div className={styles.sheet} dir="rtl" data-screen="ChargeDepositDetailBottomSheet">
      <span className={layout.handle} />
      <h2 className={styles.kind}>{TOP_UP_TITLE}</h2>
      <div className={styles.amountBox}>
        <span className={styles.amountFigure} data-testid="top-up-amount">
          {dottedAmount(amount)}
        </span>
        <span className={styles.amountUnit}>ریال</span>
      </div>
      {words !== "" && (
        <p className={styles.words} data-testid="top-up-words">
          {words}
        </p>
      )}
      <MainButton onTap={onPress} child={label} />
    </div>
  );
}
