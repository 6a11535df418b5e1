// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";

let sandbox: Sandbox;
// A new sandbox for each test keeps a clip handed in by one from reaching the next.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * The path ends in .mp4, yet the content type expected below is WebM.
 */
const clip = () => sandbox.app.inject({ method: "GET", url: "/api/v1.0/media/ekyc/face_movement_video.mp4" });
/**
 * The first four bytes of a WebM file, in hex.
 */
const WEBM_MAGIC = "1a45dfa3";

describe("the face-movement sample", () => {
  it("is a WebM clip from the start, and a test's own clip once one is handed in", async () => {
    const seeded = await clip();
    expect([seeded.statusCode, seeded.headers["content-type"]]).toEqual([200, "video/webm"]);
    expect(seeded.rawPayload.subarray(0, 4).toString("hex")).toBe(WEBM_MAGIC);

    // The WebM opening bytes plus three fillers, short enough to compare whole.
    const own = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]);
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/ekyc",
      payload: { sampleVideo: own.toString("base64") },
    });
    expect((await clip()).rawPayload.equals(own)).toBe(true);
  });
});
