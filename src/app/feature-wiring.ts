// Connects what the shell calls to the features that answer it.
import { MainController } from "./main-controller";

export function wireFeatures(): void {
  // A failed refresh keeps the wallet record as it was and shows nothing.
  // The wallet feature loads with the first refresh, not with the first screen.
  MainController.walletDetailLoader = async () => {
    const { WalletServices } = await import("../features/payment");
    const result = await WalletServices.getWalletDetailRequest();
    return result.isSuccess ? result.model : undefined;
  };
}
