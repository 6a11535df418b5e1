import { buildSettings } from "#core/config/build-settings";
import { navigator } from "#core/navigation";

/**
 * In a trial build, "?diagnostics" opens the pipeline's test screen above the first screen;
 * "?harness=<entry>" opens it too, and the entry follows once a session is saved there.
 */
export function openDiagnosticsIfAsked(search: string = location.search): void {
  if (buildSettings.environment === "production") return;
  const query = new URLSearchParams(search);
  if (!query.has("diagnostics") && !query.has("harness")) return;
  void import("./diagnostics-screen").then(({ DiagnosticsScreen }) =>
    navigator.push(<DiagnosticsScreen search={search} />),
  );
}
