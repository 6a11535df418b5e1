import { CARD_DIGITS, cardNumberFromBlocks, READS_PER_ANSWER, voteCardNumber } from "./card-number";
import { createTextRecognizer, type TextRecognizer } from "./text-recognizer";

/** A frame is analysed only when more than this many milliseconds passed since the last one taken. */
export const FRAME_GAP_MS = 399;
/** The card's own proportions, for the landscape frame. */
export const CARD_RATIO = 85.6 / 54;

/** Gathers valid reads frame by frame; the fifth one gives the voted answer. */
export class CardReadCollector {
  private readonly reads: string[] = [];
  private lastTaken = Number.NEGATIVE_INFINITY;

  /** Whether a frame arriving at `now` is taken; taking it starts the gap again. */
  take(now: number): boolean {
    if (now - this.lastTaken <= FRAME_GAP_MS) return false;
    this.lastTaken = now;
    return true;
  }

  /** The voted number once there are enough valid reads, else null. */
  add(blocks: readonly string[]): string | null {
    const number = cardNumberFromBlocks(blocks);
    if (number === null) return null;
    this.reads.push(number);
    return this.reads.length >= READS_PER_ANSWER ? voteCardNumber(this.reads) : null;
  }
}

export interface CardReaderCallbacks {
  onAnswer(answer: { cardNumber?: string }): void;
  onError(error: unknown): void;
}

export interface CardReaderOptions {
  recognizer?: () => Promise<TextRecognizer>;
  now?: () => number;
}

/**
 * The card reader on the back camera at high resolution: the part of each
 * taken frame inside the card frame goes to text recognition; it stops after
 * its one answer.
 */
export class CardReader {
  private stream: MediaStream | null = null;
  private recognizer: TextRecognizer | null = null;
  private stopped = false;
  private frameRequest = 0;
  private readonly collector = new CardReadCollector();

  constructor(
    private readonly callbacks: CardReaderCallbacks,
    private readonly options: CardReaderOptions = {},
  ) {}

  async start(video: HTMLVideoElement): Promise<void> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
      if (this.stopped) return this.release();
      video.srcObject = this.stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      this.recognizer = await (this.options.recognizer ?? createTextRecognizer)();
      if (this.stopped) return this.release();
      this.loop(video);
    } catch (error) {
      this.fail(error);
    }
  }

  private loop(video: HTMLVideoElement): void {
    const canvas = document.createElement("canvas");
    let busy = false;
    const step = async () => {
      if (this.stopped) return;
      const now = (this.options.now ?? performance.now.bind(performance))();
      if (!busy && video.videoWidth > 0 && this.collector.take(now)) {
        busy = true;
        try {
          const answer = this.collector.add(await this.recognizer!.recognize(cardArea(video, canvas)));
          if (answer !== null && answer.length === CARD_DIGITS && !this.stopped) {
            this.stop();
            this.callbacks.onAnswer({ cardNumber: answer });
            return;
          }
        } catch (error) {
          this.fail(error);
          return;
        } finally {
          busy = false;
        }
      }
      this.frameRequest = requestAnimationFrame(() => void step());
    };
    void step();
  }

  private fail(error: unknown): void {
    if (this.stopped) return;
    this.stop();
    this.callbacks.onError(error);
  }

  stop(): void {
    this.stopped = true;
    cancelAnimationFrame(this.frameRequest);
    void this.release();
  }

  private async release(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const recognizer = this.recognizer;
    this.recognizer = null;
    await recognizer?.dispose();
  }
}

/** The landscape card frame in the middle of the picture: 90% of its width, at the card's ratio. */
function cardArea(video: HTMLVideoElement, canvas: HTMLCanvasElement): HTMLCanvasElement {
  const width = Math.round(video.videoWidth * 0.9);
  const height = Math.min(video.videoHeight, Math.round(width / CARD_RATIO));
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  context?.drawImage(
    video,
    (video.videoWidth - width) / 2,
    (video.videoHeight - height) / 2,
    width,
    height,
    0,
    0,
    width,
    height,
  );
  return canvas;
}
