/*
 * Registers three members on the sandbox API: one ends a session, one trades a refresh token for a
 * new identity pair, and one gives a customer with a live session such a pair. They share the
 * session state behind `sessions(request.state)`, where `tokens`, `refreshTokens` and
 * `accessTokens` each map a token to its customer. A session token is needed for registration, and
 * each renewal consumes the refresh token it is given. Both identity members answer with a status
 * and a new transaction id, on their own refusals as well as on success.
 */
import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import { customerNumberOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { header, issueIdentityTokens, sessionCustomer, sessions } from "./sessions";
import { signUpState } from "./signup";

/** The session's logout and the identity-management token renewal. */
export const profile: SandboxModule = {
  name: "profile",
  register(api) {
    // `logOutUser`: the session token stops working.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/logout",
      handler: (request) => {
        // The returned customer is dropped. The call stands before the `!` below, which takes the
        // authorization header to be present.
        sessionCustomer(request);
        // The prefix cut off includes the space, so "ZORP abc" gives the key "abc".
        const token = header(request, "authorization")!.slice("ZORP ".length);
        delete sessions(request.state).tokens[token];
        return { body: { message: "از حساب خود خارج شدید", success: true } };
      },
    });

    // `reGenerateAccessToken`: plain JSON on the identity-management base; the refresh token is used once.
    api.member({
      method: "POST",
      acts: false,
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
        // Removed before the new pair is issued, so the removal cannot touch an entry that issuing
        // writes.
        delete state.refreshTokens[refreshToken];
        // The map is keyed by token, so finding a customer's entries takes a scan. `accessExpiry`
        // shares the key, and both entries go together. Run after issuing, this loop would also
        // drop a new token recorded for the same customer.
        for (const [token, owner] of Object.entries(state.accessTokens)) {
          if (owner === customer) {
            delete state.accessTokens[token];
            delete state.accessExpiry[token];
          }
        }
        const { access, refresh } = issueIdentityTokens(request.state, customer);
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

    // `registerHalvixUser`: plain JSON on the identity-management base; the first token pair.
    api.member({
      method: "POST",
      acts: false,
      base: "idm",
      path: "identity/management/v1.0/halvix/users",
      handler: (request) => {
        const refused = (status: number, message: string) =>
          new MemberError(status, message, {
            status: { code: status, message, description: null },
            meta: { transactionId: randomUUID() },
          });
        if (!header(request, "serviceauthorization")?.startsWith("Basic ")) {
          throw refused(401, "service client is not authorised");
        }
        const body = (request.body ?? {}) as Record<string, unknown>;
        const state = sessions(request.state);
        // The session token is read from the body here, not from the authorization header as in
        // logout.
        const customer = typeof body.zorpToken === "string" ? state.tokens[body.zorpToken] : undefined;
        if (!customer) throw refused(401, "نشست شما معتبر نیست");
        const person = signUpState(request.state).customers[customer];
        // The undefined check comes first because the later lines read from `person`. Birth dates
        // are compared without slashes: a stored "1370/05/06" matches only "13700506". One
        // differing field is enough for the 400, and the message does not say which.
        const matches =
          person !== undefined &&
          body.nationalId === person.nationalCode &&
          body.mobileNumber === person.mobileNumber &&
          body.birthDate === person.birthDate.replaceAll("/", "") &&
          body.cif === customerNumberOf(request.state, customer);
        if (!matches) throw refused(400, "اطلاعات کاربر با نشست مطابقت ندارد");
        const status = { code: 200, message: "OK", description: null };
        // Such a customer gets a 200 with null `data` and no tokens issued, so a successful status
        // alone does not promise a pair.
        if (person.identityTokenless) {
          return { body: { result: { data: null, status }, status, meta: { transactionId: randomUUID() } } };
        }
        const { access, refresh } = issueIdentityTokens(request.state, customer);
        return {
          body: {
            result: {
              data: { access_token: access, refresh_token: refresh, token_type: "Bearer", expires_in: 3600 },
              status,
            },
            status,
            meta: { transactionId: randomUUID() },
          },
        };
      },
    });
  },
};
