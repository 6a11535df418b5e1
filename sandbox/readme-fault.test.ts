// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GATEWAY_PAGE } from "./routes/control";
import { createSandbox, type Sandbox } from "./server";
import { loadFixture } from "./state";
import { scrambledCall } from "./test-support/member-call";
import { depositCharge } from "./test-support/route-samples";

// The README's command to lose an answer is run as it stands there, against a test sandbox.
const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
/**
 * Takes the single line between the `sh` fences that follow this phrase in the README. If the
 * phrase or the fence changes, the result is an empty string, `curlRequest` then finds no program,
 * and the first test fails instead of passing on nothing.
 */
const block = /lose the answer of the next top-up:\s*```sh\n([^\n]+)\n```/.exec(readme)?.[1] ?? "";

/** A command line split as a shell splits it: blanks apart, quotes kept together. */
function words(line: string): string[] {
  // Exactly one of the three groups is set per match, and `??` passes over just the unset ones, so
  // an empty quoted word stays an empty word. Single quotes keep their text literally, while
  // double quotes drop the backslash of each escape: `"a \"b\""` becomes `a "b"`.
  return [...line.matchAll(/'([^']*)'|"((?:[^"\\]|\\.)*)"|(\S+)/g)].map(
    ([, single, double, bare]) => single ?? double?.replaceAll(/\\(.)/g, "$1") ?? bare,
  );
}

/** The request a curl command sends: its method, address, headers and body. */
function curlRequest(line: string) {
  const [program, ...rest] = words(line);
  const request = { program, method: "GET", url: "", headers: {} as Record<string, string>, body: "" };
  // An option takes its value by moving `index` on, so the value is not read as a word of its own.
  // A word that is none of the three options becomes the address, and the last such word wins.
  for (let index = 0; index < rest.length; index++) {
    const word = rest[index];
    if (word === "-X") request.method = rest[++index];
    else if (word === "-H") {
      // The value is joined again with colons because the split cuts at each one: `X-A: b:c` gives
      // the name `x-a` and the value `b:c`.
      const [name, ...value] = rest[++index].split(":");
      request.headers[name.trim().toLowerCase()] = value.join(":").trim();
    } else if (word === "-d") {
      request.body = rest[++index];
      // As in curl, a body turns the default GET into a POST, while a different method already
      // given with `-X` stays.
      if (request.method === "GET") request.method = "POST";
    } else request.url = word;
  }
  return request;
}

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const DEPOSIT = "0101.8100.1234567.1";

let sandbox: Sandbox;
beforeEach(async () => {
  // Each test gets its own sandbox, so a fault one test has set is not left waiting for another.
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

const topUp = () =>
  sandbox.app.inject({
    method: "POST",
    url: "/api/v2/openbanking/telecom/charging",
    headers: {
      "content-type": "application/json",
      "request-type": "Secure",
      "response-type": "Secure",
      authorization: `ZORP ${demo.token}`,
    },
    payload: JSON.stringify(depositCharge(DEPOSIT)),
  });

const balance = async () =>
  (
    await scrambledCall(() => sandbox, demo.token)(
      "POST",
      "/api/v1.0/morvane/deposit/balance",
      { trackingNumber: "t", depositNumber: DEPOSIT, customerNumber: "1000234567" },
      true,
    )
  ).answer.data.balance as number;

describe("the README's lost answer", () => {
  it("is one curl to the test sandbox of `npm start`", () => {
    const request = curlRequest(block);
    expect(request).toMatchObject({ program: "curl", method: "POST" });
    expect(new URL(request.url)).toMatchObject({
      origin: "http://localhost:8080",
      pathname: "/__sandbox/fault",
    });
  });

  it("run as written, makes the next top-up act and lose its answer, and the one after answers", async () => {
    const request = curlRequest(block);
    const set = await sandbox.app.inject({
      method: request.method as "POST",
      url: new URL(request.url).pathname,
      headers: request.headers,
      payload: request.body,
    });
    expect(set.statusCode).toBe(200);

    // Read after the fault is set, so this also shows that a balance inquiry does not use the
    // fault up: the top-up that follows still loses its answer.
    const before = await balance();
    const lost = await topUp();
    // A gateway's page in place of the bank's answer: nothing the app can read as an outcome.
    expect(lost.statusCode).toBeGreaterThanOrEqual(500);
    expect(lost.payload).toBe(GATEWAY_PAGE);
    // The bank acted all the same.
    expect(await balance()).toBe(before - 50_000);

    const next = await topUp();
    expect(next.statusCode).toBe(200);
    expect(JSON.parse(next.payload)).toMatchObject({ success: true });
    // Two top-ups of 50,000 each have now been taken, the lost one once and this one once.
    expect(await balance()).toBe(before - 100_000);
  });
});
