import { createPublicKey, randomBytes } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import type { SandboxModule } from "./module";

interface SessionFixture {
  token: string;
  uuid: string;
  identityAccessToken: string;
  identityRefreshToken: string;
}

/** Who is signed in, by session token and by identity-management token, and the device keys they registered. */
export interface SessionsState {
  /** Session token of the app API → customer key. */
  tokens: Record<string, string>;
  /** Identity-management access token (without "Bearer ") → customer key. */
  accessTokens: Record<string, string>;
  refreshTokens: Record<string, string>;
  /** Identity-management access token → when it expires on the bank's clock (ms). */
  accessExpiry: Record<string, number>;
  /** Customer key → Base64 of the DER public key the app's device key registered. */
  deviceKeys: Record<string, string>;
}

export const SESSIONS = "sessions";

function seed(): SessionsState {
  const fixtures = loadFixture<Record<string, SessionFixture>>("sessions.json");
  const state: SessionsState = {
    tokens: {},
    accessTokens: {},
    refreshTokens: {},
    accessExpiry: {},
    deviceKeys: {},
  };
  for (const [customer, session] of Object.entries(fixtures)) {
    state.tokens[session.token] = customer;
    state.accessTokens[session.identityAccessToken] = customer;
    // Seeded with a reset, when the bank's clock is back at the real time.
    state.accessExpiry[session.identityAccessToken] = Date.now() + ACCESS_TOKEN_LIFETIME_MS;
    state.refreshTokens[session.identityRefreshToken] = customer;
  }
  return state;
}

export function sessions(state: SandboxState): SessionsState {
  return state.slice<SessionsState>(SESSIONS);
}

export function header(request: Pick<MemberRequest, "headers">, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The customer whose session token came in "authorization" ("ZORP " and the token); 401 otherwise. */
export function sessionCustomer(request: MemberRequest): string {
  const value = header(request, "authorization");
  if (!value?.startsWith("ZORP ")) {
    throw new MemberError(401, "برای این درخواست باید وارد شوید");
  }
  const customer = sessions(request.state).tokens[value.slice("ZORP ".length)];
  if (!customer) throw new MemberError(401, "نشست شما به پایان رسیده است؛ دوباره وارد شوید");
  return customer;
}

/** Like `sessionCustomer`, but a request without "authorization" is a guest (undefined). */
export function optionalSessionCustomer(request: MemberRequest): string | undefined {
  return header(request, "authorization") === undefined ? undefined : sessionCustomer(request);
}

/** How long an identity-management access token is taken (the answers' "expires_in"). */
export const ACCESS_TOKEN_LIFETIME_MS = 3_600_000;

/** A new identity-management token pair for the customer; the access token expires on the bank's clock. */
export function issueIdentityTokens(
  state: SandboxState,
  customer: string,
): { access: string; refresh: string } {
  const slice = sessions(state);
  const access = newToken("sbx-idm-access");
  const refresh = newToken("sbx-idm-refresh");
  slice.accessTokens[access] = customer;
  slice.accessExpiry[access] = state.now() + ACCESS_TOKEN_LIFETIME_MS;
  slice.refreshTokens[refresh] = customer;
  return { access, refresh };
}

/**
 * The customer whose identity-management access token came in "authorization"
 * ("Bearer " and the token, or the token alone); 401 when it is unknown or has
 * expired on the bank's clock.
 */
export function identityCustomer(request: MemberRequest): string {
  const value = header(request, "authorization") ?? "";
  const token = value.startsWith("Bearer ") ? value.slice("Bearer ".length) : value;
  const slice = sessions(request.state);
  const customer = slice.accessTokens[token];
  if (!customer) throw new MemberError(401, "Given token not valid for any token type");
  if ((slice.accessExpiry[token] ?? 0) <= request.state.now())
    throw new MemberError(401, "Token has expired");
  return customer;
}

/** A fresh opaque token. */
export function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString("hex")}`;
}

interface CustomerFixture {
  mobileNumber: string;
  nationalCode: string;
  birthDate: string;
  firstName: string;
  lastName: string;
}

/** What sign-up would have stored for a fixture customer who has a session; undefined for any other. */
export function fixtureSession(customer: string) {
  const session = loadFixture<Record<string, SessionFixture>>("sessions.json")[customer];
  const person = loadFixture<Record<string, CustomerFixture>>("customers.json")[customer];
  if (!session || !person) return undefined;
  return {
    token: session.token,
    uuid: session.uuid,
    mobile: person.mobileNumber,
    nationalCode: person.nationalCode,
    birthDate: person.birthDate,
    firstName: person.firstName,
    lastName: person.lastName,
  };
}

/** Records the public key of a customer's device signing key, as the certificate issue does; false for one that is not a DER public key. */
export function registerDeviceKey(state: SandboxState, customer: string, publicKey: string): boolean {
  try {
    createPublicKey({ key: Buffer.from(publicKey, "base64"), format: "der", type: "spki" });
  } catch {
    return false;
  }
  sessions(state).deviceKeys[customer] = publicKey;
  return true;
}

/** Sessions: seeds the fixture customers' tokens; the session routes themselves live with their features. */
export const sessionsModule: SandboxModule = {
  name: SESSIONS,
  register(api, options) {
    api.state.define(SESSIONS, seed);
    if (!options.testMode) return;
    // Test-only: what sign-up would have stored for a fixture customer who has a session.
    api.raw((app) => {
      app.get("/__sandbox/session", async (request, reply) => {
        const customer = String((request.query as Record<string, unknown>).customer ?? "demo");
        return fixtureSession(customer) ?? reply.code(404).send({ message: `${customer} has no session` });
      });
    });
  },
};
