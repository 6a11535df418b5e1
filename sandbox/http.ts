import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readRequest, ScrambleError, wrapAnswer } from "./scramble";
import type { SandboxState } from "./state";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Where a member lives: the app API, identity management or the direct-OTP service. */
export type Base = "app" | "idm" | "pardakhtsazi" | "shaparak";

export const BASE_PATHS: Record<Base, string> = {
  app: "/api/",
  idm: "/idm/api/",
  pardakhtsazi: "/pardakhtsazi/",
  shaparak: "/shaparak/",
};

export interface MemberRequest {
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The request body after unscrambling (or as sent, for plain members). */
  body: unknown;
  /** The body's text exactly as it arrived. */
  rawBody?: string;
  state: SandboxState;
}

export interface MemberAnswer {
  status?: number;
  body: unknown;
}

export interface MemberSpec {
  method: HttpMethod;
  /**
   * Whether the member moves money or changes a record the bank keeps for the customer (an account,
   * card, cheque, note, loan or its request, process, saved list, setting, key or certificate).
   * Reads and checks, one-time codes and sign-in do not. The app's endpoint tables are checked against it.
   */
  acts: boolean;
  base?: Base;
  /** Path below the base, with the version segment: "v1.0/config/:slug". */
  path: string;
  /** Request body arrives scrambled (default true for bodies on the app base). */
  scrambledRequest?: boolean;
  /** Answer goes out scrambled under "data" (default true on the app base). */
  scrambledAnswer?: boolean;
  handler(request: MemberRequest): MemberAnswer | Promise<MemberAnswer>;
}

/** An answer the bank refuses with, carrying its message. */
export class MemberError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** Sends something else in place of the answer of a member that has acted: `text` is its answer's JSON. */
export type AnswerReplacement = (reply: FastifyReply, status: number, text: string) => FastifyReply;

/**
 * True when the fault answered; "hold" lets the member act and keeps its answer
 * back; a replacement lets it act and sends what it makes of the answer instead.
 */
export type FaultHook = (
  member: string,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<boolean | "hold" | AnswerReplacement>;

export interface SandboxApi {
  state: SandboxState;
  member(definition: MemberSpec): void;
  /** For the few routes that do not follow the member format. */
  raw(register: (app: FastifyInstance) => void): void;
}

/** The newer pipeline says so on every request; the bank then reads and answers plain JSON. */
export function isSecureRequest(headers: Record<string, string | string[] | undefined>): boolean {
  const value = headers["request-type"];
  return (Array.isArray(value) ? value[0] : value) === "Secure";
}

export function memberKey(definition: Pick<MemberSpec, "method" | "base" | "path">): string {
  return `${definition.method} ${BASE_PATHS[definition.base ?? "app"]}${definition.path}`;
}

function flatten(record: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (record && typeof record === "object") {
    for (const [key, value] of Object.entries(record)) out[key] = String(value);
  }
  return out;
}

export function makeApi(app: FastifyInstance, state: SandboxState, faults: FaultHook): SandboxApi {
  return {
    state,
    raw(register) {
      register(app);
    },
    member(definition) {
      const base = definition.base ?? "app";
      const key = memberKey(definition);
      const scrambledAnswer = definition.scrambledAnswer ?? base === "app";
      const scrambledRequest = definition.scrambledRequest ?? base === "app";
      const wire = (body: unknown, plain: boolean) => (scrambledAnswer && !plain ? wrapAnswer(body) : body);
      const send = (reply: FastifyReply, status: number, body: unknown, plain = false) =>
        reply.code(status).type("application/json").send(wire(body, plain));

      app.route({
        method: definition.method,
        url: `${BASE_PATHS[base]}${definition.path}`,
        handler: async (request, reply) => {
          state.countCall(key);
          const fault = await faults(key, request, reply);
          if (fault === true) return reply;
          const secure = isSecureRequest(request.headers);
          // A held answer is never sent: the app sees only its own time-out, while the member has acted.
          const answer =
            fault === "hold"
              ? () => new Promise<FastifyReply>((done) => reply.raw.once("close", () => done(reply)))
              : typeof fault === "function"
                ? (status: number, payload: unknown) =>
                    fault(reply, status, JSON.stringify(wire(payload, secure)))
                : (status: number, payload: unknown) => send(reply, status, payload, secure);
          let body: unknown = request.body;
          if ((!scrambledRequest || secure) && typeof body === "string") {
            return answer(400, { success: false, message: "بدنه درخواست JSON نیست" });
          }
          if (scrambledRequest && !secure && body !== undefined && body !== null && body !== "") {
            try {
              body = readRequest(body);
            } catch (error) {
              const message = error instanceof ScrambleError ? error.message : "unreadable body";
              return answer(400, { success: false, message: `درخواست خوانا نیست (${message})` });
            }
          }
          try {
            const result = await definition.handler({
              params: flatten(request.params),
              query: flatten(request.query),
              headers: request.headers,
              body,
              rawBody: (request as { rawBody?: string }).rawBody,
              state,
            });
            return answer(result.status ?? 200, result.body);
          } catch (error) {
            if (error instanceof MemberError) {
              return answer(error.status, { success: false, message: error.message, ...error.extra });
            }
            request.log.error(error);
            return answer(500, { success: false, message: "خطای داخلی بانک آزمایشی" });
          }
        },
      });
    },
  };
}
