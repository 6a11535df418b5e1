/*
 * Draws the wallet card from a controller obtained through the shared-state hook. The card has a
 * fixed title row and a bottom row where a spinner stands in for the formatted balance while the
 * wallet loads. The currency label sits outside that choice, so it shows in both states.
 */
import { useSharedController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import { CardWalletController } from "./card-wallet-controller";
import styles from "./wallet.module.css";

export interface WalletWidgetProps {
  /** Tests pass their own. */
  createController?: () => CardWalletController;
}

/** The wallet card at the head of the customer's card list: the wallet's title and its balance. */
export function WalletWidget({ createController }: WalletWidgetProps) {
  // The fallback builds a plain CardWalletController when no factory is passed. The widget starts
  // no load itself; it only reads isWalletLoading and walletBalance.
  const controller = useSharedController(
    CardWalletController,
    createController ?? (() => new CardWalletController()),
  );
  return (
    <div className={styles.walletCard} data-testid="wallet-widget">
      <div className={layout.inline} dir="ltr">
        <AppIcon icon={SvgIcons.halvixLogo} size={32} color="#fff" />
        <p className={styles.walletTitle}>کیف پول هالویکس</p>
      </div>
      <div className={styles.walletBottom}>
        {controller.isWalletLoading ? (
          <FadingCircle size={24} color="#fff" />
        ) : (
          <span className={styles.walletBalance} data-part="wallet-balance">
            {AppUtil.formatMoney(controller.walletBalance)}
          </span>
        )}
        <span>ریال</span>
      </div>
    </div>
  );
}
