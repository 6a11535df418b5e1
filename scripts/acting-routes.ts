// Whether the app's endpoints act, checked against the simulated bank, whose routes
// each say whether they move money or change a record.

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** One route of the simulated bank: its full path below the host, with ":name" and "*" parameters. */
export interface BankRoute {
  method: Method;
  path: string;
  acts: boolean;
}

/**
 * One endpoint of an app table. `method` is absent where the caller picks it (the newer table);
 * `slug` is a sample of what the callers put after the path, for a path that takes one.
 */
export interface AppEndpoint {
  name: string;
  method?: Method;
  path: string;
  acts: boolean;
  slug?: readonly string[];
}

export interface ActingExceptions {
  /**
   * Writes the app declares `acts: false`, by name, each with the reason it needs no acting step:
   * also where the bank's route changes a record (a saved list, a setting), since sending it again does no second act.
   */
  quietWrites: Readonly<Record<string, string>>;
  /** Endpoints the simulated bank has no route for, by name, each with the reason. */
  unrouted: Readonly<Record<string, string>>;
}

const WRITES = new Set<Method>(["POST", "PUT", "DELETE"]);

function pattern(path: string): RegExp {
  const escaped = path
    .split("/")
    .map((segment) => {
      if (segment === "*") return ".*";
      if (segment.startsWith(":")) {
        // A parameter may close the segment with a literal tail (":y.png").
        const tail = /^:[A-Za-z0-9_]+(.*)$/.exec(segment)?.[1] ?? "";
        return `[^/]+${tail.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`;
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return new RegExp(`^${escaped}$`);
}

const params = (route: BankRoute) =>
  route.path.split("/").filter((s) => s.startsWith(":") || s === "*").length;

/** Of the routes that match, the ones a router picks: those with the fewest parameters. */
function likeARouter(matched: BankRoute[]): BankRoute[] {
  if (matched.length === 0) return matched;
  const fewest = Math.min(...matched.map(params));
  return matched.filter((route) => params(route) === fewest);
}

/**
 * The routes an endpoint reaches, as a router picks them: its path as written first; only where none
 * matches, the path with its sample slug after it.
 */
export function routesOf(endpoint: AppEndpoint, routes: readonly BankRoute[]): BankRoute[] {
  const same = routes.filter((route) => endpoint.method === undefined || route.method === endpoint.method);
  const matching = (path: string) => likeARouter(same.filter((route) => pattern(route.path).test(path)));
  const exact = matching(endpoint.path);
  if (exact.length > 0 || endpoint.slug === undefined) return exact;
  const base = endpoint.path.endsWith("/") ? endpoint.path : `${endpoint.path}/`;
  return matching(`${base}${endpoint.slug.join("/")}`);
}

const label = (endpoint: AppEndpoint) => `${endpoint.name} (${endpoint.method ?? "any"} ${endpoint.path})`;
const routeLabel = (route: BankRoute) => `${route.method} ${route.path}`;

/** Every disagreement between the app's tables and the bank's routes, one line each. */
export function actingDisagreements(
  endpoints: readonly AppEndpoint[],
  routes: readonly BankRoute[],
  exceptions: ActingExceptions,
): string[] {
  const found: string[] = [];
  const names = new Set(endpoints.map((endpoint) => endpoint.name));
  for (const endpoint of endpoints) {
    const reached = routesOf(endpoint, routes);
    const unrouted = exceptions.unrouted[endpoint.name];
    if (reached.length === 0) {
      if (unrouted === undefined) found.push(`${label(endpoint)} has no route at the bank`);
      continue;
    }
    if (unrouted !== undefined) {
      found.push(
        `${label(endpoint)} is listed as unrouted but reaches ${reached.map(routeLabel).join(", ")}`,
      );
    }
    const quiet = exceptions.quietWrites[endpoint.name];
    for (const route of reached) {
      // A reason covers the writes it names; a read of the bank that acts is never quiet.
      const excused = quiet !== undefined && WRITES.has(route.method);
      if (route.acts && !endpoint.acts && !excused) {
        found.push(`${label(endpoint)} says acts: false, but ${routeLabel(route)} acts at the bank`);
      } else if (!route.acts && endpoint.acts) {
        found.push(`${label(endpoint)} says acts: true, but ${routeLabel(route)} only reads`);
      }
    }
    const write = endpoint.method ? WRITES.has(endpoint.method) : reached.some((r) => WRITES.has(r.method));
    if (write && !endpoint.acts && quiet === undefined) {
      found.push(`${label(endpoint)} is a write declared acts: false with no reason given`);
    } else if (quiet !== undefined && !(write && !endpoint.acts)) {
      found.push(`${label(endpoint)} has a reason for a quiet write but is not one`);
    }
  }
  for (const name of [...Object.keys(exceptions.quietWrites), ...Object.keys(exceptions.unrouted)]) {
    if (!names.has(name)) found.push(`${name} is listed but is no endpoint of the app`);
  }
  return found;
}

/** One route run once on the bank: what it declares, what it answered and the parts of the state it changed. */
export interface RouteRunResult extends BankRoute {
  status: number;
  changed: readonly string[];
  /** Whether the run used a sample written for the route (one a route that acts must act on). */
  sampled: boolean;
  /** The answer's body as JSON, or its text. */
  answer?: unknown;
  /** A prior step of the sample that was refused, so the route was never sent; `status` is that step's. */
  refusedBefore?: string;
  /** The form the run sent: one its sample names, or one the run found from what the route read. */
  form?: string;
  /** Whether the run found that form itself; the bank may refuse such a guess. */
  found?: boolean;
}

/**
 * Reads that set where the customer's own request stands, by "METHOD /path", each with why a repeat
 * does no second act: the part they set is not counted as an act of theirs.
 */
export type SettingReads = Readonly<Record<string, string>>;

const runLabel = (run: BankRoute) => `${run.method} ${run.path}`;

/** Whether a run changed the bank's state, beyond what its listed reason covers. */
const actedIn = (run: RouteRunResult, settingReads: SettingReads) =>
  run.changed.length > 0 && settingReads[runLabel(run)] === undefined;

/** The runs of each route, by its label, in the order run. */
function byRoute(runs: readonly RouteRunResult[]): Map<string, RouteRunResult[]> {
  const grouped = new Map<string, RouteRunResult[]>();
  for (const run of runs) grouped.set(runLabel(run), [...(grouped.get(runLabel(run)) ?? []), run]);
  return grouped;
}

/** How a sent form reads in a fault: "once" for a route's one form, else the form's name. */
const sentAs = (run: RouteRunResult) => (run.form === undefined ? "once" : `with ${run.form}`);
const named = (run: RouteRunResult) =>
  run.form === undefined ? runLabel(run) : `${runLabel(run)} (${run.form})`;

/**
 * Every route whose flag disagrees with what running it did, one line each: a read that changed
 * the bank under any of its forms, its found ones too, and an act that changed nothing under every
 * form its sample names.
 */
export function runDisagreements(runs: readonly RouteRunResult[], settingReads: SettingReads): string[] {
  const found: string[] = [];
  for (const [label, ran] of byRoute(runs)) {
    const [{ acts }] = ran;
    const excused = settingReads[label] !== undefined;
    if (!acts) {
      for (const run of ran.filter((each) => actedIn(each, settingReads)))
        found.push(
          `${label} says acts: false, but running it ${sentAs(run)} changed ${run.changed.join(", ")}`,
        );
    }
    const written = ran.filter((run) => !run.found);
    if (acts && written.every((run) => run.sampled && run.status < 300 && run.changed.length === 0)) {
      for (const run of written)
        found.push(
          `${named(run)} says acts: true, but its sample answered ${run.status} and changed nothing`,
        );
    } else if (excused && (acts || ran.every((run) => run.changed.length === 0))) {
      found.push(`${label} has a reason for a setting read but is not one`);
    }
  }
  const ran = new Set(runs.map(runLabel));
  for (const label of Object.keys(settingReads)) {
    if (!ran.has(label)) found.push(`${label} is listed as a setting read but is no route of the bank`);
  }
  return found;
}

/** The routes as running them shows them: a route that changed the bank's state acts, whatever it says. */
export function routesAsRun(runs: readonly RouteRunResult[], settingReads: SettingReads): BankRoute[] {
  return [...byRoute(runs).values()].map((ran) => ({
    method: ran[0].method,
    path: ran[0].path,
    acts: ran[0].acts || ran.some((run) => actedIn(run, settingReads)),
  }));
}

/** Routes no sample can reach in one run, by "METHOD /path", each with why. */
export type UnsampledRoutes = Readonly<Record<string, string>>;

const messageIn = (answer: unknown) => {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? `: ${message}` : "";
};

/** How a run's answer refused its sample, or nothing when the bank took it. */
export function refusalOf(run: RouteRunResult): string | undefined {
  const message = messageIn(run.answer);
  if (run.refusedBefore !== undefined)
    return `its prior step ${run.refusedBefore} answered ${run.status}${message}`;
  if (run.status < 200 || run.status >= 300) return `answered ${run.status}${message}`;
  if ((run.answer as { success?: unknown } | null)?.success === false)
    return `answered ${run.status} with "success": false${message}`;
  return undefined;
}

/**
 * Every route that was not sent a request the bank takes, one line each: a route with no sample, one
 * whose sample was refused, and a listed exception that has a sample or is gone. A read that refuses
 * what it is sent shows nothing of what it does, so it cannot pass by refusing.
 */
export function sampleFailures(runs: readonly RouteRunResult[], unsampled: UnsampledRoutes): string[] {
  const found: string[] = [];
  // A form the run found is a guess at a switch, which the bank may well refuse.
  for (const run of runs.filter((each) => !each.found)) {
    const label = runLabel(run);
    if (unsampled[label] !== undefined) {
      if (run.sampled) found.push(`${label} has a sample but is listed as one no sample can reach`);
      continue;
    }
    if (!run.sampled) {
      found.push(`${label} has no sample`);
      continue;
    }
    const refusal = refusalOf(run);
    if (refusal !== undefined) found.push(`${named(run)} refused its sample: ${refusal}`);
  }
  const ran = new Set(runs.map(runLabel));
  for (const label of Object.keys(unsampled)) {
    if (!ran.has(label))
      found.push(`${label} is listed as one no sample can reach but is no route of the bank`);
  }
  return found;
}
