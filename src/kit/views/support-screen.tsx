import type { ReactElement } from "react";
import { type Filled, wiringSlot } from "#core/state/wiring-slot";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";

const makeSupportScreen = wiringSlot("supportScreen", () => (
  <PlaceholderScreen name="SupportScreen" title="پشتیبانی" />
));

/**
 * The support feature registers its screen here at start-up; the kit cannot
 * import features, and the top bar's support icon opens whatever is set.
 */
export function setSupportScreen(factory: () => ReactElement): Filled<"supportScreen"> {
  return makeSupportScreen.fill(factory);
}

export function supportScreen(): ReactElement {
  return makeSupportScreen.read()();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    supportScreen: () => ReactElement;
  }
}
