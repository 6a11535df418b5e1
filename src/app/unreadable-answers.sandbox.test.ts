// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { ApiClient, ApiProviderEnum } from "#core/network/legacy";
import { testConfigSettings } from "#core/network/legacy/test-support/pipeline-test-kit";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { NetworkManager, UrlAddresses } from "#core/network/modern";
import { ActingStep } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import { loadFixture } from "../../sandbox/state";
import { registerDependencies } from "./injection";
import { wireRequestPipeline } from "./pipeline-wiring";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const bank = useSandboxBank(demo.token);

// The locator is emptied and filled again for each case, with the settings pointed at the
// sandbox's address, so both pipelines send their requests there.
beforeEach(async () => {
  serviceLocator.reset();
  await registerDependencies(serviceLocator, testConfigSettings(bank.origin));
  wireRequestPipeline();
});
afterEach(() => vi.restoreAllMocks());

const REFUSAL = "سقف روزانه کیف پول پر شده است";

/** An acting member of each pipeline, sent with the identifier in its body or without one. */
const pipelines = {
  older: {
    member: "POST /api/v1.0/wallets/wallet_to_wallet",
    // Called without a reference, the body still has the field but with null in it: a request that
    // carries nothing to recognise it by.
    send: (reference?: string) =>
      ApiClient.requestJson(ApiProviderEnum.transferWalletRequest, (json) => json, {
        data: {
          toJson: () => ({ amount: 10_000, dst_mobile: "09351234567", client_ref: reference ?? null }),
        },
      }),
  },
  newer: {
    member: "POST /api/v2/giftcards/purchase",
    send: (reference?: string) =>
      serviceLocator
        .get(NetworkManager)
        .postRequest(
          { amount: 1_000_000, transaction_type: "wallet", trace_id: reference ?? null },
          serviceLocator.get(UrlAddresses).getGiftCardPayment,
        ),
  },
} as const;

/**
 * An unknown outcome carries the code its notice should give; a failed one carries the code and
 * message expected in the failure snack bar.
 */
type Reading = { outcome: "unknown"; code: number } | { outcome: "failed"; shown: [number, string] };

/**
 * Each fault is read on both pipelines. An answer that cannot be read leaves the outcome unknown
 * with code 2006 on either. A JSON refusal settles it as failed, but the texts differ: the older
 * pipeline shows its own sentence with 3500, the newer one the bank's message with 3000.
 */
const cases: [string, keyof typeof pipelines, object, Reading][] = [
  ["a gateway's 502 page", "older", { kind: "actedPage", status: 502 }, { outcome: "unknown", code: 2006 }],
  ["a gateway's 502 page", "newer", { kind: "actedPage", status: 502 }, { outcome: "unknown", code: 2006 }],
  ["a gateway's 504 page", "older", { kind: "actedPage", status: 504 }, { outcome: "unknown", code: 2006 }],
  ["a gateway's 504 page", "newer", { kind: "actedPage", status: 504 }, { outcome: "unknown", code: 2006 }],
  ["a 200 cut short", "older", { kind: "actedCutShort" }, { outcome: "unknown", code: 2006 }],
  ["a 200 cut short", "newer", { kind: "actedCutShort" }, { outcome: "unknown", code: 2006 }],
  ["a 500 that is not JSON", "older", { kind: "html", status: 500 }, { outcome: "unknown", code: 2006 }],
  ["a 500 that is not JSON", "newer", { kind: "html", status: 500 }, { outcome: "unknown", code: 2006 }],
  [
    "a 500 that is the bank's JSON refusal",
    "older",
    { kind: "status", status: 500, body: { success: false, message: REFUSAL } },
    { outcome: "failed", shown: [3500, "در سرور مشکلی رخ داده دوباره تلاش کنید"] },
  ],
  [
    "a 500 that is the bank's JSON refusal",
    "newer",
    { kind: "status", status: 500, body: { success: false, message: REFUSAL } },
    { outcome: "failed", shown: [3000, REFUSAL] },
  ],
];

describe("an acting step reading what came back after the bank may have acted", () => {
  it.each(cases)("reads %s on the %s pipeline", async (_name, pipeline, fault, reading) => {
    const { member, send } = pipelines[pipeline];
    // Two times, because the case sends twice: once with the identifier and once without.
    await bank.control("fault", { member, times: 2, ...fault });
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const notices: string[] = [];
    // Each send gets a step of its own, so nothing the first one remembers can change how the
    // second reads its answer.
    const step = () =>
      new ActingStep(
        { isClosed: false, update: () => {} },
        {
          // Declining the resend keeps the first act at one request, which the count of calls
          // below depends on.
          askResend: async (_howToCheck, code) => {
            notices.push(`resend offered, ${code}`);
            return false;
          },
          lookOnly: (_howToCheck, code) => {
            notices.push(`where to look, ${code}`);
          },
          // The second send is another request to the endpoint of the first, kept: it goes on the word.
          askChanged: async () => true,
        },
      );
    const withIdentifier = await step().act({
      send: (identifier) => send(identifier),
      done: () => {},
    });
    // The identifier the step offers is ignored here, so the body goes out with null and the step
    // may only say where to look.
    const without = await step().act({ send: () => send(), done: () => {} });

    // One request for each act: a third call would mean that a step or a pipeline had repeated a
    // payment by itself.
    expect((await bank.calls())[member]).toBe(2);
    expect([withIdentifier.kind, without.kind]).toEqual([reading.outcome, reading.outcome]);
    if (reading.outcome === "unknown") {
      // Only a body that names its request may go again; the code shown stays the answer's own.
      expect(notices).toEqual([`resend offered, ${reading.code}`, `where to look, ${reading.code}`]);
      // An open outcome must not be announced as a failure, since the bank may have acted.
      expect(shown).not.toHaveBeenCalled();
    } else {
      // A refusal that was read leaves nothing to look up or resend, so no notice appears, and
      // both sends show the same code and message whether or not they carried an identifier.
      expect(notices).toEqual([]);
      expect(shown.mock.calls.map(([failure]) => [failure.code, failure.message])).toEqual([
        reading.shown,
        reading.shown,
      ]);
    }
  });
});
