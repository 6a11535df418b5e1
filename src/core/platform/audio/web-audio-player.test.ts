/*
 * Runs the web player on a real audio element whose play, pause and load are stubbed, so no sound
 * is fetched. The tests dispatch `ended` themselves and watch whether the callback runs.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAudioPlayer } from "./web-audio-player";

/**
 * The default `play` resolves at once, like a sound that started; pass a rejecting one to simulate
 * a sound that cannot start.
 */
function element(play: () => Promise<void> = async () => undefined) {
  const audio = document.createElement("audio");
  vi.spyOn(audio, "play").mockImplementation(play);
  vi.spyOn(audio, "pause").mockImplementation(() => undefined);
  vi.spyOn(audio, "load").mockImplementation(() => undefined);
  return audio;
}

describe("WebAudioPlayer", () => {
  it("runs the end callback when the sound ends, and not after a stop", async () => {
    const audio = element();
    const player = new WebAudioPlayer(audio);
    const ended = vi.fn();
    await player.play("https://static.example/a.mp3", ended);
    expect(audio.src).toBe("https://static.example/a.mp3");
    audio.dispatchEvent(new Event("ended"));
    expect(ended).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    await player.play("https://static.example/b.mp3", again);
    await player.stop();
    // The element still fires its event here, so the callback stays silent only because `stop`
    // dropped it.
    audio.dispatchEvent(new Event("ended"));
    expect(again).not.toHaveBeenCalled();
    expect(audio.pause).toHaveBeenCalled();
  });

  it("counts a sound that will not play as ended, without throwing", async () => {
    const player = new WebAudioPlayer(
      element(() => Promise.reject(new DOMException("no", "NotSupportedError"))),
    );
    const ended = vi.fn();
    // The player swallows the rejection and calls `ended` itself, without any event from the
    // element.
    await expect(player.play("https://static.example/missing.mp3", ended)).resolves.toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("plays nothing once closed", async () => {
    const audio = element();
    const player = new WebAudioPlayer(audio);
    player.close();
    await player.play("https://static.example/a.mp3", () => undefined);
    expect(audio.play).not.toHaveBeenCalled();
  });
});
