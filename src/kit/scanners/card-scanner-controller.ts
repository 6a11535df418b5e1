import { navigator, type Route } from "#core/navigation";
import { Controller } from "#core/state";
import type { CardScannerData } from "./card-number";

/** Answers the page exactly once, then closes: the first of the reader's answer or error wins. */
export class CardScannerController extends Controller {
  /** Still waiting for the reader's first word. */
  stillWaiting = true;
  route: Route | undefined;
  /** Releases the card reader when the screen goes away. */
  release: (() => void) | undefined;

  constructor(private readonly onResult: (data: CardScannerData) => void) {
    super();
  }

  onAnswer(answer: { cardNumber?: string | null }): void {
    if (!this.stillWaiting) return;
    this.stillWaiting = false;
    const cardNumber = answer.cardNumber ?? undefined;
    this.onResult(cardNumber ? { cardNumber, isSuccess: true } : { isSuccess: false });
    this.close();
  }

  onReaderError(): void {
    if (!this.stillWaiting) return;
    this.stillWaiting = false;
    this.onResult({ isSuccess: false });
    this.close();
  }

  private close(): void {
    if (this.route) navigator.remove(this.route);
  }

  override onClose(): void {
    this.release?.();
  }
}
