import type { AudioPlayer } from "./audio-player";

/** An `HTMLAudioElement`: a sound that cannot be fetched or played fails quietly. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private onEnd: (() => void) | undefined;
  private closed = false;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    this.element.preload = "auto";
    this.element.addEventListener("ended", () => {
      const done = this.onEnd;
      this.onEnd = undefined;
      done?.();
    });
  }

  async play(url: string, onEnd: () => void): Promise<void> {
    if (this.closed) return;
    this.element.pause();
    this.onEnd = onEnd;
    this.element.src = url;
    this.element.currentTime = 0;
    try {
      await this.element.play();
    } catch {
      // Nothing is shown for a guide that will not play; it simply counts as ended.
      if (this.onEnd === onEnd) {
        this.onEnd = undefined;
        onEnd();
      }
    }
  }

  async stop(): Promise<void> {
    this.onEnd = undefined;
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
  }

  close(): void {
    this.closed = true;
    this.onEnd = undefined;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}
