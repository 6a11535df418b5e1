import { afterEach, beforeEach } from "vitest";
import { type ActingEndpoint, actingRefusal, setActingGuard } from "../acting-guard";
import type { SentRequest } from "../acting-identity";

/**
 * For tests of what a service member puts on the wire: they call the member
 * itself, not through an acting step, so the transport's check is off while
 * they run. The check has its own test.
 */
export function sendingOutsideTheStep(): void {
  beforeEach(() => setActingGuard(false));
  afterEach(() => setActingGuard(true));
}

/**
 * The transport's synchronous entry, for a test's own send: what a real transport does with an acting
 * request before it signs or sends it (its check, and the acting step's decision at its door).
 */
export function atTheBank(endpoint: string | ActingEndpoint, request: SentRequest = {}): void {
  const refusal = actingRefusal(
    typeof endpoint === "string" ? { acts: true, name: endpoint } : endpoint,
    request,
  );
  if (refusal) throw refusal;
}
