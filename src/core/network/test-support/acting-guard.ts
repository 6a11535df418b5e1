import { afterEach, beforeEach } from "vitest";
import { setActingGuard } from "../acting-guard";

/**
 * For tests of what a service member puts on the wire: they call the member
 * itself, not through an acting step, so the transport's check is off while
 * they run. The check has its own test.
 */
export function sendingOutsideTheStep(): void {
  beforeEach(() => setActingGuard(false));
  afterEach(() => setActingGuard(true));
}
