// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";

let sandbox: Sandbox;
// Each test gets its own sandbox, with test mode off because the tile route does not need it.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: false });
});
afterEach(async () => {
  await sandbox.close();
});

describe("map tiles", () => {
  it("answers every tile address with one grey 256-pixel PNG", async () => {
    const reply = await sandbox.app.inject({ method: "GET", url: "/tiles/15/21342/12987.png" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/png");
    const png = reply.rawPayload;
    // Byte 0 of the signature is 0x89; bytes 1 to 3 spell the name.
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    // Width starts at byte 16: 8 signature, 4 length and 4 type bytes come first.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  });

  it("refuses an address that is not a tile", async () => {
    expect((await sandbox.app.inject({ method: "GET", url: "/tiles/a/1/2.png" })).statusCode).toBe(404);
  });
});
