// The gate every cheque flow runs before its first cheque request.
import { SnackBarUtil } from "#kit/snack-bar";
import type { ShaparakPaymentResult } from "../payment/shaparak-payment-controller";
import { getStoreShaparakPayment, isTokenValid, storePaymentTime } from "./shaparak-payment-token";

export const PAYMENT_FAILED_TEXT = "پرداخت با موفقیت انجام نشد";

/** The sheet and the payment screen a flow shows; the screens give the real ones, tests fakes. */
export interface TokenGateViews {
  /** The payment sheet; resolves true for "ادامه" (the sheet already closed), false for "انصراف" or dismissal. */
  showPaymentConfirm(): Promise<boolean>;
  /** Pushes the payment screen; `onResult` is called after it closed. */
  showPaymentScreen(onResult: ShaparakPaymentResult): void;
}

export interface TokenGateHost {
  readonly isClosed: boolean;
}

/**
 * Runs `request` when a usable token is stored; otherwise offers the payment and, once it stored a
 * new token, runs the gate again, so the request goes out without a second tap.
 */
export async function runTokenGate(
  host: TokenGateHost,
  views: TokenGateViews,
  request: () => Promise<void>,
  now: () => number = Date.now,
): Promise<void> {
  const token = await getStoreShaparakPayment();
  if (isTokenValid(token, now())) {
    await request();
    return;
  }
  if (host.isClosed) return;
  if (!(await views.showPaymentConfirm()) || host.isClosed) return;
  views.showPaymentScreen((isSuccess, manaId) => {
    if (!isSuccess) {
      SnackBarUtil.showInfoSnackBar(PAYMENT_FAILED_TEXT);
      return;
    }
    void storePaymentTime(manaId, now()).then(() => {
      if (!host.isClosed) return runTokenGate(host, views, request, now);
    });
  });
}
