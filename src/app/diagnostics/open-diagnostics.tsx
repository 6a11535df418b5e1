import { buildSettings } from "#core/config/build-settings";
import { navigator } from "#core/navigation";

/** In a trial build, "?diagnostics" opens the pipeline's test screen above the first screen. */
export function openDiagnosticsIfAsked(search: string = location.search): void {
  if (buildSettings.environment === "production") return;
  if (!new URLSearchParams(search).has("diagnostics")) return;
  void import("./diagnostics-screen").then(({ DiagnosticsScreen }) => navigator.push(<DiagnosticsScreen />));
}
