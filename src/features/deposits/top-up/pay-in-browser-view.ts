import type { ComponentType } from "react";
import { type Filled, wiringSlot } from "#core/state";

/** What the top-up gives the shared pay-in-browser page. */
export interface PayInBrowserViewProps {
  onCheckPayment: () => void;
  paymentUrl: string;
  /** Rials. */
  amount: number;
  isLoading: boolean;
}

// The page belongs to the payment feature, which reads this one's deposits: the app hands it in.
const view = wiringSlot("payInBrowserView", undefined);

export function setPayInBrowserView(
  component: ComponentType<PayInBrowserViewProps> | undefined,
): Filled<"payInBrowserView"> {
  return view.fill(component);
}

export function payInBrowserView(): ComponentType<PayInBrowserViewProps> | undefined {
  return view.read();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    payInBrowserView: ComponentType<PayInBrowserViewProps> | undefined;
  }
}
