/*
 * Checks when the preview shows its video instead of the spinner, and that the video element
 * receives the stream. The media members of the element prototype are replaced first, since the
 * component both assigns srcObject and calls play.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CameraPreview } from "./camera-preview";

const stream = { id: "front" } as unknown as MediaStream;

function shownVideo(): HTMLVideoElement | null {
  return screen.queryByTestId("camera-preview") as HTMLVideoElement | null;
}

describe("CameraPreview", () => {
  // jsdom has no media playback and takes only its own streams: the preview needs play() to answer
  // and srcObject to keep what it is given.
  HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve());
  // Keyed by element, so every video keeps its own stream and one never given any reads null.
  const given = new WeakMap<HTMLMediaElement, unknown>();
  Object.defineProperty(HTMLMediaElement.prototype, "srcObject", {
    configurable: true,
    get(this: HTMLMediaElement) {
      return given.get(this) ?? null;
    },
    set(this: HTMLMediaElement, value: unknown) {
      given.set(this, value);
    },
  });

  // Leaving out ready makes it follow the stream; an explicit value wins, so a ready camera
  // without a stream still renders the video.
  it.each([
    { case: "no stream yet", props: { stream: null }, video: false },
    { case: "a stream", props: { stream }, video: true },
    { case: "a stream, the camera not ready", props: { stream, ready: false }, video: false },
    { case: "ready without a stream", props: { stream: null, ready: true }, video: true },
  ])("$case: the video shows $video, else the spinner", ({ props, video }) => {
    render(<CameraPreview {...props} />);
    expect(shownVideo() !== null).toBe(video);
    expect(screen.queryByRole("progressbar", { name: "در حال آماده‌سازی دوربین" }) === null).toBe(video);
  });

  it("gives the video the stream that was there before the camera became ready", () => {
    const { rerender } = render(<CameraPreview stream={stream} ready={false} />);
    // The stream does not change here. The video mounts only now, and its mount effect must pick
    // up the stream that was already there.
    rerender(<CameraPreview stream={stream} ready />);
    expect(shownVideo()?.srcObject).toBe(stream);
  });
});
