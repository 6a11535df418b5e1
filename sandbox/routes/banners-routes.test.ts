// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

let sandbox: Sandbox | undefined;
afterEach(async () => {
  await sandbox?.close();
});

const picture = (name: string) => sandbox!.app.inject({ method: "GET", url: `/api/v1.0/banners/${name}` });
const withhold = (name: unknown) =>
  sandbox!.app.inject({ method: "POST", url: "/__sandbox/banners/withhold", payload: { name } });

describe("banner pictures", () => {
  it("serves every picture the menu's banners name", async () => {
    sandbox = await createSandbox({ testMode: true });
    // Searching the serialized menu finds banner paths at any depth, without knowing the menu's
    // structure.
    const names = [...JSON.stringify(loadFixture("menu.json")).matchAll(/"\/banners\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // names.
    expect(names).toContain("campaign.svg");
    // The name is compared along with the status so that a failure tells which picture is missing.
    for (const name of names) expect([name, (await picture(name)).statusCode]).toEqual([name, 200]);
  });

  // `constructor` is a property that plain objects inherit, so this case fails if the route looks
  // names up without asking for an own key.
  it.each([
    ["a picture a test withholds answers 404", "campaign.svg", 404],
    ["an unknown name answers 404", "constructor", 404],
  ])("%s", async (_label, name, status) => {
    sandbox = await createSandbox({ testMode: true });
    if (name === "campaign.svg") expect((await withhold(name)).statusCode).toBe(200);
    expect((await picture(name)).statusCode).toBe(status);
    expect((await picture("offer.svg")).statusCode).toBe(200);
  });

  it("takes no withholding outside test mode, and refuses a request without a name", async () => {
    sandbox = await createSandbox({ testMode: true });
    expect((await withhold("")).statusCode).toBe(400);
    // Closed here because `afterEach` closes just the sandbox the variable holds last, which is
    // the second one.
    await sandbox.close();
    sandbox = await createSandbox({ testMode: false });
    expect((await withhold("campaign.svg")).statusCode).toBe(404);
    expect((await picture("campaign.svg")).statusCode).toBe(200);
  });
});
