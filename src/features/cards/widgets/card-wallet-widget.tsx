import { useSharedController } from "#core/state";
import { CardWalletController } from "#features/payment/index-card-wallet";
import { AppUtil } from "#kit/app-util";
import { WALLET_CARD_HEIGHT, walletLook } from "#kit/cards/wallet-scale";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./card-wallet-widget.module.css";

export interface CardWalletWidgetProps {
  /** 0 to 1: the card shrinks and fades as the stack scrolls. */
  scale: number;
  /** The cards page passes 180; the drawing uses 180 in any case. */
  cardHeight?: number;
  onTap: () => void;
  showScrollHint: boolean;
  /** Makes the controller when no face has registered one yet; tests and the gallery pass their own. */
  createController?: () => CardWalletController;
}

/** The wallet card at the head of the cards page's stack. */
export function CardWalletWidget({ scale, onTap, showScrollHint, createController }: CardWalletWidgetProps) {
  // One balance for every wallet face: the first face reads it, later ones show it.
  const controller = useSharedController(
    CardWalletController,
    createController ?? (() => new CardWalletController()),
  );
  const s = Math.min(Math.max(scale, 0), 1);
  const look = walletLook(s);
  const width = typeof window === "undefined" ? 360 : window.innerWidth;
  // The gradient runs from the bottom centre to the centre right of the card.
  const angle = (Math.atan((width - 48) / WALLET_CARD_HEIGHT) * 180) / Math.PI;
  const ratio = ((width - 48) / WALLET_CARD_HEIGHT) ** 2;
  const from = 50 - 50 / (1 + ratio);
  const to = 50 + (50 * ratio) / (1 + ratio);

  return (
    <div
      className={styles.slot}
      style={{ blockSize: look.areaHeight * 0.6 }}
      onClick={onTap}
      data-testid="card-wallet"
    >
      <div className={styles.area} style={{ blockSize: look.areaHeight }}>
        {showScrollHint && (
          <div className={styles.hint} style={{ blockSize: 28 * s, opacity: look.hintOpacity }}>
            {look.showsHintDrawing && <AppIcon icon={SvgIcons.scroll} size={28 * s} />}
          </div>
        )}
        <div
          className={styles.card}
          data-part="wallet-card"
          style={{
            inlineSize: `calc((100vw - 48px) * ${s})`,
            blockSize: WALLET_CARD_HEIGHT * s,
            opacity: look.cardOpacity,
            background: `linear-gradient(${angle}deg, #15A0A0 ${from}%, #50E8E8 ${to}%)`,
          }}
        >
          {look.showsContent && (
            <div
              className={styles.content}
              data-part="wallet-content"
              style={{ opacity: look.contentOpacity, padding: 16 * s }}
            >
              <span className={styles.logo}>
                <AppIcon icon={SvgIcons.halvixLogo} size={32 * s} color="#fff" />
              </span>
              <div className={styles.texts}>
                <p className={styles.title} style={{ fontSize: 20 * s }}>
                  کیف پول هالویکس
                </p>
                <div
                  className={styles.balance}
                  style={{ marginBlockStart: 16 * s, gap: 6 * s, fontSize: 16 * s }}
                >
                  {controller.isWalletLoading ? (
                    <span className={styles.spinner} role="progressbar" aria-label="در حال دریافت موجودی" />
                  ) : (
                    <span data-part="wallet-balance">{AppUtil.formatMoney(controller.walletBalance)}</span>
                  )}
                  <span>ریال</span>
                </div>
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
