/*
 * Draws a titled placeholder page for the card kind of transfer; the deposit and callbacks passed
 * in are not read.
 */
import type { Deposit } from "#features/deposits";
import { PlaceholderScreen } from "#kit/pages";

export interface CardTransferScreenProps {
  deposit: Deposit;
  onDestinationStep: (left: boolean) => void;
  close: () => void;
  onController?: (owner: { onBackPress(popped?: boolean): void }) => void;
}

export function CardTransferScreen(_props: CardTransferScreenProps) {
  return <PlaceholderScreen name="CardTransferScreen" title="انتقال از کارت" />;
}
