import type { ComponentType } from "react";
import { type Filled, wiringSlot } from "#core/state";
import type { CardRequestSlotProps } from "./open-deposit-screen";

// The card order is the card processes' screen, a feature above this one: the app hands it in.
const view = wiringSlot("openingCardRequest", undefined);

/** Called once by the app's wiring. */
export function setOpeningCardRequest(
  component: ComponentType<CardRequestSlotProps> | undefined,
): Filled<"openingCardRequest"> {
  return view.fill(component);
}

export function openingCardRequest(): ComponentType<CardRequestSlotProps> | undefined {
  return view.read();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    openingCardRequest: ComponentType<CardRequestSlotProps> | undefined;
  }
}
