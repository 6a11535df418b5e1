// Connects what the shell calls to the features that answer it.
import { WalletServices } from "../features/payment";
import { MainController } from "./main-controller";

export function wireFeatures(): void {
  // A failed refresh keeps the wallet record as it was and shows nothing.
  MainController.walletDetailLoader = async () => {
    const result = await WalletServices.getWalletDetailRequest();
    return result.isSuccess ? result.model : undefined;
  };
}
