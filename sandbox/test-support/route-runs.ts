import { BASE_PATHS } from "../http";
import type { SandboxModule } from "../routes/module";
import { createSandbox } from "../server";
import { loadFixture } from "../state";
import { type DeclaredRoute, declaredRoutes } from "./declared-routes";

/** What one route is sent in a run: a value for each path parameter, a query, a body, more headers. */
export interface RouteSample {
  params?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One route, run once on the bank every read has been through: what it answered and what it changed. */
export interface RouteRun extends DeclaredRoute {
  status: number;
  /** The parts of the bank's state that differ after the request ("wallet", "cards.cards"). */
  changed: string[];
  /** Whether the run used a sample written for the route, rather than the plain default. */
  sampled: boolean;
}

const demo =
  loadFixture<Record<string, { token: string; identityAccessToken: string }>>("sessions.json").demo;

/** The replay store keeps answers (promises), not records; the bank's records are the other slices. */
const NOT_RECORDS = new Set(["replay"]);

/** A value as canonical text: object keys sorted, a Map as its sorted entries, a Set as its members. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item instanceof Map)
      return { "<map>": [...item].sort(([a], [b]) => String(a).localeCompare(String(b))) };
    if (item instanceof Set) return { "<set>": [...item] };
    if (isPlainObject(item)) {
      return Object.fromEntries(Object.entries(item).sort(([a], [b]) => a.localeCompare(b)));
    }
    return item;
  });
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;

/** Each slice, and each top-level key of a slice that is a plain object, as canonical text. */
function partsOf(entries: [string, unknown][]): Map<string, string> {
  const parts = new Map<string, string>();
  for (const [name, value] of entries) {
    if (NOT_RECORDS.has(name)) continue;
    if (isPlainObject(value)) {
      for (const [key, item] of Object.entries(value)) parts.set(`${name}.${key}`, canonical(item));
      parts.set(name, canonical(Object.keys(value).sort()));
    } else {
      parts.set(name, canonical(value));
    }
  }
  return parts;
}

function changedParts(before: Map<string, string>, after: Map<string, string>): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

function urlOf(route: DeclaredRoute, sample: RouteSample): string {
  const path = route.path
    .split("/")
    .map((segment) => {
      if (segment === "*") return "x";
      const name = /^:([A-Za-z0-9_]+)(.*)$/.exec(segment);
      return name ? `${encodeURIComponent(sample.params?.[name[1]] ?? "1")}${name[2]}` : segment;
    })
    .join("/");
  const query = new URLSearchParams(sample.query ?? {}).toString();
  return query === "" ? path : `${path}?${query}`;
}

const copyOf = (entries: [string, unknown][]): [string, unknown][] =>
  entries.filter(([name]) => !NOT_RECORDS.has(name)).map(([name, value]) => [name, structuredClone(value)]);

/**
 * Runs every route the modules declare once, as the demo customer signed in, each on a copy of one
 * bank that every declared read has been through first, so a read that only fills in what the customer
 * already had (a history seeded on first look) changes nothing; whatever a route then changes, it did.
 * `samples` is keyed "METHOD /path/:param" as declared; a route without one gets an empty body.
 * `conversation` names the slices, or "slice.key" parts, that hold the conversation rather than the
 * customer's records (who is signed in, codes sent): they are never counted as changed.
 */
export async function runEachRoute(
  samples: Readonly<Record<string, RouteSample>>,
  conversation: ReadonlySet<string>,
  modules?: readonly SandboxModule[],
): Promise<RouteRun[]> {
  const sandbox = await createSandbox({ testMode: true, modules });
  const routes = declaredRoutes(modules);
  const send = (route: DeclaredRoute) => {
    const sample = samples[`${route.method} ${route.path}`] ?? {};
    const sendsBody = route.method !== "GET";
    return sandbox.app.inject({
      method: route.method,
      url: urlOf(route, sample),
      headers: {
        // Identity management takes its own access token; the rest the app's session.
        authorization: route.path.startsWith(BASE_PATHS.idm)
          ? `Bearer ${demo.identityAccessToken}`
          : `ZORP ${demo.token}`,
        "request-type": "Secure",
        "response-type": "Secure",
        ...(sendsBody ? { "content-type": "application/json" } : {}),
        ...sample.headers,
      },
      payload: sendsBody ? JSON.stringify(sample.body ?? {}) : undefined,
    });
  };
  try {
    const fresh = copyOf(sandbox.state.sliceEntries());
    // What a read does to the conversation (a sign-out, a code sent) is put back as it began, so
    // the reads after it still run signed in.
    const conversationAsItBegan = () =>
      sandbox.state.sliceEntries().map(([name, value]): [string, unknown] => {
        const first = fresh.find(([other]) => other === name)?.[1];
        if (conversation.has(name)) return [name, structuredClone(first)];
        if (!isPlainObject(value) || !isPlainObject(first)) return [name, value];
        for (const key of Object.keys(value)) {
          if (conversation.has(`${name}.${key}`)) value[key] = structuredClone(first[key]);
        }
        return [name, value];
      });
    for (const route of routes) {
      if (route.acts) continue;
      await send(route);
      sandbox.state.restoreSlices(conversationAsItBegan());
    }
    const read = copyOf(sandbox.state.sliceEntries());
    const runs: RouteRun[] = [];
    for (const route of routes) {
      sandbox.state.restoreSlices([...copyOf(read), ["replay", new Map()]]);
      const before = partsOf(sandbox.state.sliceEntries());
      const reply = await send(route);
      const changed = changedParts(before, partsOf(sandbox.state.sliceEntries())).filter(
        (part) => !conversation.has(part) && !conversation.has(part.split(".")[0]),
      );
      runs.push({
        ...route,
        status: reply.statusCode,
        changed,
        sampled: `${route.method} ${route.path}` in samples,
      });
    }
    return runs;
  } finally {
    await sandbox.close();
  }
}
