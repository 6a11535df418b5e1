import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import type { SandboxModule } from "./index";
import { header, newToken, sessionCustomer, sessions } from "./sessions";

/** The session's logout and the identity-management token renewal. */
export const profile: SandboxModule = {
  name: "profile",
  register(api) {
    // `logOutUser`: the session token stops working.
    api.member({
      method: "GET",
      path: "v1.0/users/logout",
      handler: (request) => {
        sessionCustomer(request);
        const token = header(request, "authorization")!.slice("ZORP ".length);
        delete sessions(request.state).tokens[token];
        return { body: { message: "از حساب خود خارج شدید", success: true } };
      },
    });

    // `reGenerateAccessToken`: plain JSON on the identity-management base; the refresh token is used once.
    api.member({
      method: "POST",
      base: "idm",
      path: "identity/user/v1.0/refresh",
      handler: (request) => {
        const refused = (message: string) =>
          new MemberError(401, message, {
            status: { code: 401, message, description: null },
            meta: { transactionId: randomUUID() },
          });
        if (!header(request, "serviceauthorization")?.startsWith("Basic ")) {
          throw refused("service client is not authorised");
        }
        const body = request.body as { refresh_token?: unknown } | undefined;
        const state = sessions(request.state);
        const refreshToken = typeof body?.refresh_token === "string" ? body.refresh_token : "";
        const customer = state.refreshTokens[refreshToken];
        if (!customer) throw refused("refresh token is not valid");
        delete state.refreshTokens[refreshToken];
        for (const [token, owner] of Object.entries(state.accessTokens)) {
          if (owner === customer) delete state.accessTokens[token];
        }
        const access = newToken("sbx-idm-access");
        const refresh = newToken("sbx-idm-refresh");
        state.accessTokens[access] = customer;
        state.refreshTokens[refresh] = customer;
        const status = { code: 200, message: "OK", description: null };
        return {
          body: {
            result: { data: { access_token: access, refresh_token: refresh }, status },
            status,
            meta: { transactionId: randomUUID() },
          },
        };
      },
    });
  },
};
