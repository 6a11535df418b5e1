import { unscramble, wrapRequest } from "../scramble";
import type { Sandbox } from "../server";

/** A POST of a member on "/api/v1.0/" as the app sends it (scrambled, with the session), its answer unscrambled. */
export function memberCall(sandbox: () => Sandbox, token: string) {
  return async (url: string, body: unknown) => {
    const reply = await sandbox().app.inject({
      method: "POST",
      url: `/api/v1.0/${url}`,
      headers: { "content-type": "application/json", authorization: `ZORP ${token}` },
      payload: wrapRequest(JSON.stringify(body)),
    });
    const parsed = JSON.parse(reply.payload) as { data?: unknown };
    // biome-ignore lint/suspicious/noExplicitAny: tests read whatever the member answered
    const answer: any = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
    return { status: reply.statusCode, answer };
  };
}

/** A POST of the newer pipeline on "/api/" (plain JSON, with the session), its answer read as it came. */
export function plainMemberCall(sandbox: () => Sandbox, token: string) {
  return async (path: string, body: unknown) => {
    const reply = await sandbox().app.inject({
      method: "POST",
      url: `/api/${path}`,
      headers: {
        "content-type": "application/json",
        "request-type": "Secure",
        "response-type": "Secure",
        authorization: `ZORP ${token}`,
      },
      payload: JSON.stringify(body),
    });
    return {
      status: reply.statusCode,
      answer: JSON.parse(reply.payload) as { data?: Record<string, unknown> & unknown[]; message?: string },
    };
  };
}

/** Any method of the older pipeline on "/api/" (scrambled, with the session); `base64` wraps the body first. */
export function scrambledCall(sandbox: () => Sandbox, token: string) {
  return async (method: "GET" | "POST" | "PUT" | "DELETE", url: string, body?: unknown, base64 = false) => {
    const json = JSON.stringify(body ?? {});
    const reply = await sandbox().app.inject({
      method,
      url,
      headers: { "content-type": "application/json", authorization: `ZORP ${token}` },
      payload:
        body === undefined
          ? undefined
          : wrapRequest(base64 ? JSON.stringify({ data: Buffer.from(json).toString("base64") }) : json),
    });
    const parsed = JSON.parse(reply.payload) as { data?: unknown };
    // biome-ignore lint/suspicious/noExplicitAny: tests read whatever the member answered
    const answer: any = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
    return { status: reply.statusCode, answer };
  };
}
