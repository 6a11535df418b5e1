import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type AnswerReplacement, isSecureRequest } from "../http";
import { readRequest, ScrambleError, wrapAnswer } from "../scramble";
import type { SandboxState } from "../state";
import { registerDeviceKey } from "./sessions";

/** A canned misbehaviour for one member, set by a test. */
export interface Fault {
  member: string;
  /**
   * "hold": the member acts but its answer is never sent (a lost answer).
   * "actedPage": the member acts, then a gateway's HTML page with `status` (502 by default) goes
   * out instead of its answer; "actedCutShort": the member acts, then its answer goes out as a
   * 200 whose JSON stops halfway. The other kinds answer without acting.
   */
  kind: FaultKind;
  status?: number;
  /** Answer body for "status"; sent scrambled unless `plain`. */
  body?: unknown;
  plain?: boolean;
  delayMs?: number;
  /** How many calls it applies to (default: until cleared). */
  times?: number;
}

const FAULT_KINDS = ["status", "html", "delay", "drop", "hold", "actedPage", "actedCutShort"] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

/** What a gateway in front of the bank sends when the bank's answer reaches it late or broken. */
export const GATEWAY_PAGE = "<html><body>Gateway page</body></html>";

const gatewayPage = (reply: FastifyReply, status: number) =>
  reply.code(status).type("text/html").send(GATEWAY_PAGE);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Test-only routes under /__sandbox/: reset, codes, clock, faults, call counts. */
export function controlRoutes(state: SandboxState, _options: { demoMode: boolean }) {
  // Kept in the state so that every reset of the bank clears them too.
  state.define<Map<string, Fault>>("faults", () => new Map());
  const faultMap = () => state.slice<Map<string, Fault>>("faults");

  async function applyFault(
    member: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean | "hold" | AnswerReplacement> {
    const faults = faultMap();
    const fault = faults.get(member);
    if (!fault) return false;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) faults.delete(member);
    }
    switch (fault.kind) {
      case "html":
        gatewayPage(reply, fault.status ?? 200);
        return true;
      case "actedPage": {
        const status = fault.status ?? 502;
        return (answered) => gatewayPage(answered, status);
      }
      case "actedCutShort":
        return (answered, _status, text) =>
          answered
            .code(200)
            .type("application/json")
            .send(text.slice(0, Math.floor(text.length / 2)));
      case "delay":
        await wait(fault.delayMs ?? 5000);
        return false;
      case "drop":
        reply.raw.destroy();
        return true;
      case "hold":
        return "hold";
      case "status": {
        const body = fault.body ?? { success: false, message: "خطای آزمایشی" };
        reply
          .code(fault.status ?? 500)
          .type("application/json")
          .send(fault.plain || isSecureRequest(request.headers) ? body : wrapAnswer(body));
        return true;
      }
    }
  }

  function register(app: FastifyInstance): void {
    app.post("/__sandbox/reset", async () => {
      state.reset();
      return { ok: true };
    });

    app.get("/__sandbox/code", async (request, reply) => {
      const mobile = String((request.query as Record<string, unknown>).mobile ?? "");
      const sent = state.codes.get(mobile);
      if (!sent) return reply.code(404).send({ message: `no code sent to ${mobile}` });
      return sent;
    });

    app.post("/__sandbox/clock", async (request) => {
      const body = (request.body ?? {}) as { advanceMs?: unknown };
      if (typeof body.advanceMs === "number") state.advanceClock(body.advanceMs);
      return { now: state.now() };
    });

    app.post("/__sandbox/fault", async (request, reply) => {
      const fault = request.body as Fault;
      if (
        !fault ||
        typeof fault.member !== "string" ||
        !(FAULT_KINDS as readonly string[]).includes(fault.kind)
      ) {
        return reply.code(400).send({ message: "fault needs member and kind" });
      }
      faultMap().set(fault.member, { ...fault });
      return { ok: true };
    });

    app.delete("/__sandbox/fault", async () => {
      faultMap().clear();
      return { ok: true };
    });

    app.get("/__sandbox/calls", async () => Object.fromEntries(state.calls));

    // Stands in for the certificate issue that records the device key in the real bank.
    app.post("/__sandbox/device-key", async (request, reply) => {
      const body = (request.body ?? {}) as { customer?: unknown; publicKey?: unknown };
      const customer = typeof body.customer === "string" ? body.customer : "demo";
      if (typeof body.publicKey !== "string")
        return reply.code(400).send({ message: "publicKey is required" });
      if (!registerDeviceKey(state, customer, body.publicKey))
        return reply.code(400).send({ message: "publicKey is not a DER public key in Base64" });
      return { ok: true };
    });

    app.get("/__sandbox/reports", async () => state.slice("error-reports"));

    // Proves the wire format end to end: reads a scrambled body, answers scrambled.
    app.post("/__sandbox/echo", async (request, reply) => {
      try {
        return reply
          .type("application/json")
          .send(wrapAnswer({ echo: readRequest(request.body), at: state.now() }));
      } catch (error) {
        const message = error instanceof ScrambleError ? error.message : "unreadable";
        return reply
          .code(400)
          .type("application/json")
          .send(wrapAnswer({ success: false, message }));
      }
    });

    // A bare page on the same origin, for the cold-start baseline.
    app.get("/__sandbox/bare", async (_request, reply) =>
      reply.type("text/html").send('<!doctype html><html><body><p id="ready">ready</p></body></html>'),
    );
  }

  return { register, applyFault };
}
