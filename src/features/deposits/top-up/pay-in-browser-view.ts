import type { ComponentType } from "react";
import { wiringSlot } from "#core/state";

/** What the top-up gives the shared pay-in-browser page. */
export interface PayInBrowserViewProps {
  onCheckPayment: () => void;
  paymentUrl: string;
  /** Rials. */
  amount: number;
  isLoading: boolean;
}

// The page belongs to the payment feature, which reads this one's deposits: the app hands it in.
const view = wiringSlot<ComponentType<PayInBrowserViewProps> | undefined>("payInBrowserView", undefined);

export function setPayInBrowserView(component: ComponentType<PayInBrowserViewProps> | undefined): void {
  view.fill(component);
}

export function payInBrowserView(): ComponentType<PayInBrowserViewProps> | undefined {
  return view.read();
}
