import type { MainController } from "#core/session/main-controller";

export const WizardTexts = Object.freeze({
  error: "خطا",
  storeKeyError: "خطا در ذخیره سازی",
  signError: "خطا در امضا دیجیتال",
  unexpected: "An unexpected error occurred.",
  drawSignature: "لطفا امضای خود را ترسیم نمایید",
  drawMoreCarefully: "امضا خود را با دقت بیشتری ترسیم نمایید",
  signatureProcessing: "خطا در پردازش امضا",
  leave: "مطمئن به خروج از احرازهویت هستید؟",
  no: "خیر",
  yes: "بله",
});

/** The half-second pauses of the wizard: after a re-synchronisation, before the page 11 check, after the end. */
export const WIZARD_DELAY_MS = 500;

/**
 * The wizard controller as its parts see it: the processing flag the pages
 * show, the session, and the two reactions every step shares. Each part adds
 * the page state it reads and writes; the controller holds all of it, so the
 * screens read one object.
 */
export interface WizardHost {
  readonly isClosed: boolean;
  isLoading: boolean;
  readonly mainController: MainController;
  update(): void;
  /** Every step's reaction to 421 and to a time-out: back through the status inquiry. */
  checkEkycStatusTimeout(): void;
  /** Stops a voice guide that is playing. */
  stopPlayer(): Promise<void>;
}
