import type { ComponentType } from "react";
import { wiringSlot } from "#core/state";
import type { CardRequestSlotProps } from "./open-deposit-screen";

// The card order is the card processes' screen, a feature above this one: the app hands it in.
const view = wiringSlot<ComponentType<CardRequestSlotProps> | undefined>("openingCardRequest", undefined);

/** Called once by the app's wiring. */
export function setOpeningCardRequest(component: ComponentType<CardRequestSlotProps> | undefined): void {
  view.fill(component);
}

export function openingCardRequest(): ComponentType<CardRequestSlotProps> | undefined {
  return view.read();
}
