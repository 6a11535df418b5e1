/** How the wallet card looks at scale s (0 to 1) as the card stack scrolls. */
export interface WalletLook {
  /** Height of the whole view. */
  areaHeight: number;
  /** Opacity of the card as a whole. */
  cardOpacity: number;
  /** Whether the title and balance are drawn at all. */
  showsContent: boolean;
  contentOpacity: number;
  /** The scroll drawing is shown above s = 0.5, an empty box otherwise. */
  showsHintDrawing: boolean;
  hintOpacity: number;
}

export const WALLET_CARD_HEIGHT = 180;
const HINT_HEIGHT = 28;

export function walletLook(s: number): WalletLook {
  const cardOpacity = s > 0.75 ? 1 : s > 0.25 ? (4 * s - 1) / 2 : 0;
  return {
    areaHeight: s * HINT_HEIGHT + WALLET_CARD_HEIGHT,
    cardOpacity,
    showsContent: s >= 0.5,
    contentOpacity: s,
    showsHintDrawing: s > 0.5,
    hintOpacity: s ** 4,
  };
}
