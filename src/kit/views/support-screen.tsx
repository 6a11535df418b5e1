import type { ReactElement } from "react";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";

let makeSupportScreen: () => ReactElement = () => <PlaceholderScreen name="SupportScreen" title="پشتیبانی" />;

/**
 * The support feature registers its screen here at start-up; the kit cannot
 * import features, and the top bar's support icon opens whatever is set.
 */
export function setSupportScreen(factory: () => ReactElement): void {
  makeSupportScreen = factory;
}

export function supportScreen(): ReactElement {
  return makeSupportScreen();
}
