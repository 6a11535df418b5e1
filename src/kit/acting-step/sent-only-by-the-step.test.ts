/*
 * Checks that an acting endpoint goes out only from within a send opened by ActingStep or
 * sendActing, while a read goes from anywhere. One set of cases runs over both pipelines, fed by a
 * table of request functions. Each test has its own rig, whose transport records the requests, so
 * a refusal shows as a rejection with no request added. Sends that wait before sending must take
 * their permit or resume function first and go on through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ActingOutsideStepError,
  actingPermit,
  heldResume,
  resumeActing,
  sendActing,
  setActingGuard,
} from "#core/network";
import { ApiClient, type ApiProvider, ApiProviderEnum } from "#core/network/legacy";
import {
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import type { Endpoint } from "#core/network/modern";
import { testNetworkManager } from "#core/network/test-support/network-manager";
import { ActingStep } from "./acting-step";

let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
  // Keeps the guard's message out of the output and records it, since one case expects it to name
  // the endpoint.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The guard's setting outlives a test, and the last case turns it off; left off, later refusals
  // would not happen.
  setActingGuard(true);
  vi.restoreAllMocks();
  tearDownPipeline();
});

/**
 * A timer ends the synchronous part of a send, as waiting for a signature would.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const legacy = (member: ApiProvider) => () => ApiClient.requestJson(member, (json) => json);

const modern = (endpoint: Endpoint) => () => {
  // The rig is read when the request is made: the table below is built before any beforeEach has
  // run, while `rig` is still unset.
  const manager = testNetworkManager(rig.transport.adapter);

  return manager.postRequest({ amount: 1 }, endpoint);
};

const GIFT_CARD: Endpoint = {
  name: "UrlAddresses.getGiftCardPayment",
  url: "https://app.kestrana.test/api/v2/giftcards/purchase",
  acts: true,
};
const SIM_LIST: Endpoint = {
  name: "UrlAddresses.getSim",
  url: "https://app.kestrana.test/api/v2/users/simcard",
  acts: false,
};

/**
 * Columns: the name, an acting request, the endpoint name its refusal must contain, and a read.
 * Both are functions, so building the table sends nothing.
 */
const pipelines: [string, () => Promise<unknown>, string, () => Promise<unknown>][] = [
  [
    "the older pipeline",
    legacy(ApiProviderEnum.payBill),
    "ApiProviderEnum.payBill",
    legacy(ApiProviderEnum.getUserBills),
  ],
  ["the newer pipeline", modern(GIFT_CARD), "UrlAddresses.getGiftCardPayment", modern(SIM_LIST)],
];

describe.each(pipelines)(
  "%s sends an acting endpoint only from the acting step",
  (_name, act, named, read) => {
    it("refuses it outside the step, naming the endpoint, and sends nothing", async () => {
      await expect(act()).rejects.toThrow(new ActingOutsideStepError(named));
      await expect(act()).rejects.toThrow(named);
      expect(rig.transport.requests).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(named));
    });

    it("sends it from the step's send, and a read from anywhere", async () => {
      const step = new ActingStep({ isClosed: false, update: () => {} });
      const outcome = await step.act({
        send: () => act() as never,
        // By default an answer without a success is a refusal; this lets whatever the rig returns
        // count as done.
        refusal: () => undefined,
        done: () => {},
      });
      expect(outcome.kind).toBe("done");
      await read();
      expect(rig.transport.requests).toHaveLength(2);
    });

    it("a send that awaits (a signature) before it sends goes on under the step's resume", async () => {
      const step = new ActingStep({ isClosed: false, update: () => {} });
      const signed = await step.act({
        send: async (_identifier, resume) => {
          await tick();
          return resume(act) as never;
        },
        refusal: () => undefined,
        done: () => {},
      });
      expect(signed.kind).toBe("done");
      // The same wait without resume: once the send has yielded, a plain call is refused like one
      // made outside the step.
      const unsigned = step.act({
        send: async () => {
          await tick();
          return act() as never;
        },
        done: () => {},
      });
      await expect(unsigned).rejects.toThrow(named);
      expect(rig.transport.requests).toHaveLength(1);
    });

    it("a send whose body carries no identifier resumes through heldResume, and is never offered again", async () => {
      const askResend = vi.fn(async () => true);
      const step = new ActingStep({ isClosed: false, update: () => {} }, { askResend, lookOnly: () => {} });
      const request = {
        send: async () => {
          // Has to be called before the first await, while the send is still running. Taking it
          // here also keeps the send free of parameters, which is why mayResend is false below.
          const resume = heldResume();
          await tick();
          return resume(act) as never;
        },
        refusal: () => undefined,
        done: () => {},
      };
      expect(step.mayResend(request)).toBe(false);
      expect((await step.act(request)).kind).toBe("done");
      expect(rig.transport.requests).toHaveLength(1);
      expect(askResend).not.toHaveBeenCalled();
    });

    it("a member that awaits before it sends takes the permit first; without it the act is refused", async () => {
      const signed = sendActing(async () => {
        const permit = actingPermit();
        await tick();
        return resumeActing(permit, act);
      });
      await expect(signed).resolves.toBeDefined();
      const unsigned = sendActing(async () => {
        await tick();
        return act();
      });
      await expect(unsigned).rejects.toThrow(named);
      expect(rig.transport.requests).toHaveLength(1);
    });

    it("a permit ends with its send: kept for later, it lets nothing through", async () => {
      let kept: ReturnType<typeof actingPermit>;
      await sendActing(async () => {
        // Carries the permit out of its send; by the time it is used, that send has finished and
        // the permit with it.
        kept = actingPermit();
      });
      await expect(resumeActing(kept, act)).rejects.toThrow(named);
    });

    it("a send of the step still on its way lets no other act through", async () => {
      let release!: () => void;
      const held = sendActing(async () => {
        const permit = actingPermit();
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return resumeActing(permit, act);
      });
      // Tried while the other send waits with a valid permit: the permission belongs to that send
      // and is no general opening. After the release one request is counted, the held one.
      await expect(act()).rejects.toThrow(named);
      release();
      await held;
      expect(rig.transport.requests).toHaveLength(1);
    });

    it("a production build does not check", async () => {
      setActingGuard(false);
      await act();
      expect(rig.transport.requests).toHaveLength(1);
    });
  },
);
