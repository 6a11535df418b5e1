// @vitest-environment node
import { constants, createHash, generateKeyPairSync, publicEncrypt, sign } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { scrambledCall } from "../test-support/member-call";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
/**
 * One key pair serves the whole file, as generating RSA keys is slow; `beforeEach` gives its
 * public half to each new sandbox.
 */
const device = generateKeyPairSync("rsa", { modulusLength: 2048 });
const pinKey = loadFixture<{ publicKey: string }>("pin-key.json").publicKey;
/**
 * This padding is random, so encrypting the same PIN twice gives different text each time.
 */
const underPinKey = (pin: string) =>
  publicEncrypt({ key: pinKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(pin)).toString("base64");
const PAN = "9999011234567890";
const CUSTOMER_NUMBER = "1000234567";
const PDF = Buffer.from("%PDF-1.4 signed").toString("base64");

let sandbox: Sandbox;
/**
 * Takes a getter, not the sandbox itself, because `beforeEach` assigns a new one after this line
 * has run.
 */
const call = scrambledCall(() => sandbox, demo.token);
const control = (url: string, payload: object) =>
  sandbox.app.inject({ method: "POST", url: `/__sandbox/${url}`, payload });

beforeEach(async () => {
  // A sandbox per test keeps one case's finished acts and remembered answers out of the next.
  sandbox = await createSandbox({ testMode: true });
  const publicKey = device.publicKey.export({ format: "der", type: "spki" }).toString("base64");
  await control("device-key", { publicKey });
});
afterEach(async () => {
  await sandbox.close();
});

/** A device-signed member of the older pipeline, its body Base64-wrapped. */
async function signed(url: string, body: unknown) {
  // The same string is signed and Base64-encoded below; serialising twice would risk signing
  // something other than what is sent.
  const text = JSON.stringify(body);
  // What gets signed is the 64-character hex text of this digest, which `sign` then hashes once
  // more with SHA-256.
  const digest = createHash("sha256").update(text).digest("hex");
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers: {
      "content-type": "application/json",
      authorization: `ZORP ${demo.token}`,
      "digital-signature": sign("sha256", Buffer.from(digest), device.privateKey).toString("base64"),
      "digital-signature-provider": "1",
      "trace-id": "trace-1",
    },
    payload: wrapRequest(JSON.stringify({ data: Buffer.from(text).toString("base64") })),
  });
  // A text `data` is unscrambled and parsed; any other reply is returned as it came, so both forms
  // can be compared.
  const parsed = JSON.parse(reply.payload) as { data?: unknown };
  // biome-ignore lint/suspicious/noExplicitAny: tests read whatever the member answered
  const answer: any = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
  return { status: reply.statusCode, answer };
}

/**
 * `extra` is spread last, so a caller can replace the default tracking number, as the follow-up
 * PIN changes do with "pin-2" and "pin-3".
 */
const pinBody = (extra: object) => ({
  customerNumber: CUSTOMER_NUMBER,
  pan: PAN,
  pinType: 0,
  trackingNumber: "pin-1",
  ...extra,
});

type Answer = Awaited<ReturnType<typeof signed>>;

interface Case {
  /** Brings the bank to where the act may be made. */
  ready?: () => Promise<unknown>;
  /**
   * Runs twice per case, so it must name the same act both times and must not draw a new tracking
   * number.
   */
  act: () => Promise<Answer>;
  /** What shows the bank acted only once, read after the repeat. */
  once?: () => Promise<void>;
}

const cases: [string, Case][] = [
  [
    "the issued PIN",
    {
      ready: () => control("card-pins", { next: "4321" }),
      act: () => signed("/api/v1.0/morvane/cards/change-pin", pinBody({})),
    },
  ],
  [
    "the chosen PIN",
    {
      // Each run encrypts the PINs anew, so the repeat carries the same tracking number but
      // different ciphertext. Comparing whole bodies would not recognise it.
      act: () =>
        signed(
          "/api/v1.0/morvane/cards/change-pin-arbitrary",
          pinBody({ oldPin: underPinKey("2580"), newPin: underPinKey("1357") }),
        ),
      once: async () => {
        // The change was made once: a new request from the first PIN is refused, from the new one taken.
        const from = (old: string, trackingNumber: string) =>
          signed(
            "/api/v1.0/morvane/cards/change-pin-arbitrary",
            pinBody({ oldPin: underPinKey(old), newPin: underPinKey("2468"), trackingNumber }),
          );
        // New tracking numbers make these two fresh requests; under "pin-1" they could be answered
        // with the remembered success. The card went from 2580 to 1357, so only the second is
        // accepted.
        expect((await from("2580", "pin-2")).status).toBe(400);
        expect((await from("1357", "pin-3")).status).toBe(200);
      },
    },
  ],
  [
    "the partner loan's contract",
    {
      ready: () => control("loans/partner", { step: "contract" }),
      act: () =>
        call("PUT", "/api/v1.0/morvane/signed/azki-loan/document/7702", { signed_contract: PDF }, true),
    },
  ],
  [
    "the educators' note",
    {
      ready: () => control("educators-loan", { step: "PROMISSORY" }),
      // No tracking number is sent here or for the partner loan's contract; the repeat is simply
      // the identical request.
      act: () =>
        call("POST", "/api/v2/loan/educator-lending/promissory-submit", {
          promissory_id: "1403004770004",
          loan_id: 5101,
        }),
    },
  ],
];

describe("a repeat of a done act answers its first answer", () => {
  it.each(cases)("%s", async (_name, { ready, act, once }) => {
    await ready?.();
    const first = await act();
    // Without this check, two identical refusals would satisfy the comparison below and the case
    // would prove nothing.
    expect(first.status).toBe(200);
    expect(await act()).toEqual(first);
    await once?.();
  });

  it("completes an instalment loan's task once, and answers its resend as the first time", async () => {
    // Two tasks are queued so that a completion counted twice would have a second one to reach.
    await control("tamsel-loan", { tasks: ["CustomerActiveAccountInquiry", "CustomerLoanInquiry"] });
    const started = await call("POST", "/api/v2/loan/tamsel-lending/bpms/start-process", {
      process_id: 1,
      extra_data: { nationalCode: "0012345679" },
    });
    // Built after the process has started, because it needs the tracking number from that answer;
    // both calls then send the same body.
    const complete = () =>
      call("POST", "/api/v2/loan/tamsel-lending/bpms/task-complete", {
        process_id: 1,
        tracking_number: started.answer.data.trackingNumber,
        task_key: "CustomerActiveAccountInquiry",
        task_data: [{ name: "hasActiveAccountResult", value: true }],
        return_next_tasks: true,
      });
    const first = await complete();
    expect(first.status).toBe(200);
    expect(await complete()).toEqual(first);
    // The process moved one task on, not two.
    const state = await control("tamsel-loan", {});
    // The empty control call changes no setting and is used to read the process: of two tasks, the
    // second must still be open.
    expect(JSON.parse(state.payload).open).toEqual(["CustomerLoanInquiry"]);
  });
});
