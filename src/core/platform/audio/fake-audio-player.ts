/*
 * An in-memory player whose `play` only keeps the address and callback; the test then ends the
 * sound by calling `finish`, or drops it with `stop` or `close`.
 */
import type { AudioPlayer } from "./audio-player";

/** Records what would have played; `finish` plays the current sound to its end. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  closed = false;
  current: string | undefined;
  private onEnd: (() => void) | undefined;

  async play(url: string, onEnd: () => void): Promise<void> {
    if (this.closed) return;
    this.played.push(url);
    this.current = url;
    this.onEnd = onEnd;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.current = undefined;
    this.onEnd = undefined;
  }

  close(): void {
    this.closed = true;
    this.current = undefined;
    this.onEnd = undefined;
  }

  finish(): void {
    // Taken and cleared before it runs, so a callback that calls `play` keeps its new state.
    const done = this.onEnd;
    this.current = undefined;
    this.onEnd = undefined;
    done?.();
  }
}
