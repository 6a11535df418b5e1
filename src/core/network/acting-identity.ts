// What makes two sends of an acting endpoint the same act: the request as the transport is handed it,
// less what the endpoint declares fresh on every send (a signature, a ciphertext, an inquiry's new
// reference), less its secrets (a PIN, a CVV2, a password), with the step's identifier set aside.

/** What an endpoint's table declares of its request's fields, by key, at any depth. */
export interface ActingFields {
  /** Fields that change on every send: never part of what is compared. */
  readonly fresh?: readonly string[];
  /** Fields that hold a secret: never compared nor kept, in any form. */
  readonly secret?: readonly string[];
}

/** The request as the transport is handed it, before signing and scrambling. */
export interface SentRequest {
  readonly path?: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

/** A send's identity at the bank's door: what a second send must match to be the same act. */
export interface SentAct {
  readonly endpoint: string;
  /** The request as text, keys in order, without its fresh and secret fields or the step's identifier. */
  readonly identity: string;
  /** A secret went with it: its kept form cannot tell this secret from another. */
  readonly heldSecret: boolean;
  /**
   * The secrets as sent, for the page that sent them to tell a secret typed anew from the same one:
   * held in memory only, never kept nor digested.
   */
  readonly secrets: string;
}

/** Secrets no acting request keeps or compares, whatever its endpoint declares: a fast hash would give them back. */
export const SECRET_FIELDS: readonly string[] = [
  "pin",
  "pin2",
  "dynamicPin",
  "oldPin",
  "newPin",
  "cvv2",
  "expireDate",
  "password",
  "otp",
];

/** What is signed or enciphered anew on every send, whatever its endpoint: never what tells two acts apart. */
export const FRESH_FIELDS: readonly string[] = [
  "sign",
  "signature",
  "signedPdf",
  "signedContract",
  "encryptedData",
  "encryptedKey",
];

const IDENTIFIER = "#identifier";

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== "";

function parsed(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The request's identity; `identifier` is the one the step handed this send. */
export function sentAct(
  endpoint: { readonly name: string } & ActingFields,
  request: SentRequest,
  identifier?: string,
): SentAct {
  const secrets = new Set([...SECRET_FIELDS, ...(endpoint.secret ?? [])]);
  const leftOut = new Set([...FRESH_FIELDS, ...(endpoint.fresh ?? []), ...secrets]);
  const held: [string, unknown][] = [];
  const own = identifier !== undefined && identifier !== "" ? identifier : undefined;
  const plain = (value: unknown): unknown => {
    if (typeof value === "string")
      return own !== undefined && value.includes(own) ? value.split(own).join(IDENTIFIER) : value;
    if (Array.isArray(value)) return value.map(plain);
    if (value === null || typeof value !== "object") return value;
    const entries = Object.entries(value)
      .filter(([key, field]) => {
        if (secrets.has(key) && hasValue(field)) held.push([key, field]);
        return !leftOut.has(key) && field !== undefined;
      })
      .map(([key, field]) => [key, plain(field)] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries);
  };
  const identity = JSON.stringify(
    plain({ path: request.path ?? "", query: request.query ?? null, body: parsed(request.body) ?? null }),
  );
  return { endpoint: endpoint.name, identity, heldSecret: held.length > 0, secrets: JSON.stringify(held) };
}
