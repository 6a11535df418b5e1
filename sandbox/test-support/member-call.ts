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
