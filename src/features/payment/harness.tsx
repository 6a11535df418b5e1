// Trial builds only: the wallet card and a gateway top-up, until the card page opens them.
import { useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { registry } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import { PaymentType } from "./browser/payment-type";
import { WalletServices } from "./services";
import { CardWalletController } from "./wallet/card-wallet-controller";
import styles from "./wallet/wallet.module.css";
import { WalletChargeScreen } from "./wallet/wallet-charge-screen";
import { WalletWidget } from "./wallet/wallet-widget";

/** The gateway top-up of the harness, in rials. */
const TOP_UP = 50_000;

/**
 * Puts the wallet card above a button that walks through a whole top-up: the charge request, the
 * charge screen, then a fresh read of the balance.
 */
function WalletHarness() {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const topUp = async () => {
    // The button shows its loading state from here until the reply arrives.
    setBusy(true);
    const amount = TOP_UP;
    const result = await WalletServices.chargeWalletInternetRequest({
      amount,
      transaction_type: PaymentType.gateway,
    });
    if (!mounted.current) return;
    // Cleared before the result is examined, so the button is usable again after a failure too.
    setBusy(false);
    // Without a successful reply there is nothing to hand to the charge screen, so the flow ends
    // with the snack bar.
    if (!result.isSuccess) return SnackBarUtil.showApiFailure(result.exception);
    // Waits until the charge screen is left; reading the balance earlier could miss the top-up.
    await navigator.push(<WalletChargeScreen gatewayReply={result.model} amount={amount} />);
    // Back on the card: the balance is read again.
    if (registry.isRegistered(CardWalletController))
      void registry.find(CardWalletController).getWalletDetailRequest();
  };
  return (
    <div className={styles.harness} dir="rtl" data-screen="WalletHarness">
      <CustomAppBar title="کیف پول" />
      <div className={styles.harnessBody}>
        <WalletWidget />
        <ContinueButtonWidget
          title="افزایش موجودی از درگاه بانکی"
          isLoading={busy}
          onPressed={() => void topUp()}
        />
      </div>
    </div>
  );
}

export function openWalletHarness(): Promise<void> {
  // Drops the value the route returns, so callers learn only that the push has settled.
  return navigator.push(<WalletHarness />).then(() => undefined);
}
