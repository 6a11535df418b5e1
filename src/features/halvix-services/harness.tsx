// Trial builds only: the page for a session without a registered virtual branch. Its real openers admit
// only customers with full access, so this is the one way a browser reaches the signature gate.
import { navigator } from "#core/navigation";
import { HalvixServicesScreen } from "./screens/lazy-screens";

export async function openHalvixServicesHarness(): Promise<void> {
  await navigator.push(<HalvixServicesScreen />);
}
