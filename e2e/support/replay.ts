import type { Sandbox } from "../../sandbox/server";

/** How many acts the bank keeps for a route's identifiers: one per request, however often it was resent. */
export function keptActs(sandbox: Sandbox, route: string): number {
  const kept = sandbox.state.slice<Map<string, unknown>>("replay");
  return [...kept.keys()].filter((key) => (JSON.parse(key) as unknown[])[0] === route).length;
}
