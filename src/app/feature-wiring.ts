// Connects what the shell calls to the features that answer it, and the shell's own screens to the features that open them.
import { createElement } from "react";
import { registerShellRoutes } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { DashboardScreen } from "#features/dashboard";
import { LazyRulesScreen } from "./rules/lazy-rules-screen";
import { UpdateAppScreen } from "./update/update-app-screen";

export function wireFeatures(): void {
  registerShellRoutes({
    homeScreen: () => createElement(DashboardScreen),
    rulesScreen: (props) => createElement(LazyRulesScreen, props),
    updateAppScreen: (props) => createElement(UpdateAppScreen, props),
    certificateChecks: () => import("./certificate/certificate-checks"),
  });
  // A failed refresh keeps the wallet record as it was and shows nothing.
  // The wallet feature loads with the first refresh, not with the first screen.
  MainController.walletDetailLoader = async () => {
    const { WalletServices } = await import("#features/payment");
    const result = await WalletServices.getWalletDetailRequest();
    return result.isSuccess ? result.model : undefined;
  };
}
