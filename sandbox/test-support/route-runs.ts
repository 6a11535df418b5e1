import { BASE_PATHS, type MemberRequest, memberKey } from "../http";
import { modules as bankModules } from "../routes/index";
import type { SandboxModule } from "../routes/module";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { type DeclaredRoute, declaredRoutes } from "./declared-routes";

/** What one route is sent in a run: a value for each path parameter, a query, a body, more headers. */
export interface RouteSample {
  params?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Routes, "METHOD /path" as declared, whose own samples are sent first on the same bank, in order:
   * the step that hands out what this one names (a trace number, a one-time code).
   */
  after?: readonly string[];
}

/** What a sample may read of the steps sent before it: their answers, and the codes the bank sent. */
export interface EarlierSteps {
  /** The answer's body of a route sent before, by "METHOD /path". */
  // biome-ignore lint/suspicious/noExplicitAny: a sample reads whatever the step before it answered
  answer(route: string): any;
  /** The last one-time code the bank sent to a mobile number. */
  code(mobile: string): string;
}

/** A sample written as a function names its prior steps beside it. */
export interface ChainedSample {
  after: readonly string[];
  /** May take its time: a request that carries a key made for it. */
  make: (earlier: EarlierSteps) => Omit<RouteSample, "after"> | Promise<Omit<RouteSample, "after">>;
}

/**
 * The forms a route takes, each sent on a bank of its own, by a name of its own: a preview and its
 * confirmation, for example (a GET that quotes on a plain call and pays on `?confirm=1`).
 */
export interface FormedSample {
  forms: Readonly<Record<string, RouteSample | ChainedSample>>;
}

export type SampleTable = Readonly<Record<string, RouteSample | ChainedSample | FormedSample>>;

/**
 * A request a sample may be sent after that is no route of the bank as the table keys it: a test
 * control that puts the bank where a step is taken, the hub's page, or a route sent a second way.
 */
export type Step = (RouteSample | ChainedSample) & { method: DeclaredRoute["method"]; path: string };

export interface RunOptions {
  /** Samples keyed "METHOD /path/:param" as declared; a route without one gets an empty body. */
  samples: SampleTable;
  /**
   * The slices, or "slice.key" parts, that hold the conversation rather than the customer's records
   * (who is signed in, codes sent): they are never counted as changed.
   */
  conversation: ReadonlySet<string>;
  modules?: readonly SandboxModule[];
  /**
   * Requests a sample may name among its prior steps that are not the table's own routes, by a name
   * of their own.
   */
  steps?: Readonly<Record<string, Step>>;
  /** Run once on the new bank before anything is copied (a device key registered). */
  setup?: (sandbox: Sandbox) => Promise<void>;
}

/** One route, run once on the bank every read has been through: what it answered and what it changed. */
export interface RouteRun extends DeclaredRoute {
  status: number;
  /** The parts of the bank's state that differ after the request ("wallet", "cards.cards"). */
  changed: string[];
  /** Whether the run used a sample written for the route, rather than the plain default. */
  sampled: boolean;
  /** The answer's body as JSON, or its text where it is not JSON. */
  answer: unknown;
  /** The prior step that was refused, so the route itself was not sent; `status` and `answer` are that step's. */
  refusedBefore?: string;
  /**
   * The form the run sent, where the route's sample names its forms, or one the run found: a query or
   * body field the route read and its sample left out, sent set ("?confirm=1", "body.confirm=true").
   */
  form?: string;
  /** Whether the run found the form itself, from what the route read, rather than from a sample. */
  found?: boolean;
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

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const copyOf = (entries: [string, unknown][]): [string, unknown][] =>
  entries.filter(([name]) => !NOT_RECORDS.has(name)).map(([name, value]) => [name, structuredClone(value)]);

const labelOf = (route: Pick<DeclaredRoute, "method" | "path">) => `${route.method} ${route.path}`;

const isChained = (sample: RouteSample | ChainedSample): sample is ChainedSample => "make" in sample;

const isFormed = (sample: RouteSample | ChainedSample | FormedSample): sample is FormedSample =>
  "forms" in sample;

/** A sample with one more field: a query value, or a body field where the body is an object. */
function withField(
  sample: RouteSample | ChainedSample,
  where: "query" | "body",
  key: string,
  value: string | boolean | number,
): RouteSample | ChainedSample {
  const add = (request: Omit<RouteSample, "after">): Omit<RouteSample, "after"> =>
    where === "query"
      ? { ...request, query: { ...request.query, [key]: String(value) } }
      : { ...request, body: { ...(request.body as object | undefined), [key]: value } };
  if (!isChained(sample)) return { ...add(sample), after: sample.after };
  return { after: sample.after, make: async (earlier) => add(await sample.make(earlier)) };
}

/** The values a found form sends in a field the sample left out: those a switch is most often set by. */
const SWITCH_VALUES = { query: ["1", "true"], body: [true, 1] } as const;

/**
 * The modules with each member's request watched: the query and body fields a handler reads that
 * are not there, while `watching()` names the member, go to `read`.
 */
function watchedModules(
  modules: readonly SandboxModule[],
  watching: () => string | undefined,
  read: Set<string>,
): SandboxModule[] {
  const absentOf = (where: "query" | "body", value: object): object =>
    new Proxy(value, {
      get(target, key, receiver) {
        if (typeof key === "string" && !(key in target)) read.add(`${where} ${key}`);
        return Reflect.get(target, key, receiver);
      },
    });
  const watched = (request: MemberRequest): MemberRequest => ({
    ...request,
    query: absentOf("query", request.query) as Record<string, string>,
    body: isPlainObject(request.body) ? absentOf("body", request.body) : request.body,
  });
  return modules.map((module) => ({
    name: module.name,
    register: (api, options) =>
      module.register(
        {
          ...api,
          member: (definition) => {
            const label = memberKey(definition);
            api.member({
              ...definition,
              handler: (request) => definition.handler(label === watching() ? watched(request) : request),
            });
          },
        },
        options,
      ),
  }));
}

/**
 * Runs every route the modules declare once, as the demo customer signed in, each on a copy of one
 * bank that every declared read has been through first, so a read that only fills in what the customer
 * already had (a history seeded on first look) changes nothing; whatever a route then changes, it did.
 * A route's prior steps run on its copy before the bank is looked at, so what they change is not its.
 */
export async function runEachRoute(options: RunOptions): Promise<RouteRun[]> {
  const { samples, conversation } = options;
  const modules = options.modules ?? bankModules;
  let watching: string | undefined;
  const fieldsRead = new Set<string>();
  const sandbox = await createSandbox({
    testMode: true,
    modules: watchedModules(modules, () => watching, fieldsRead),
  });
  const routes = declaredRoutes(modules);
  const byLabel = new Map(routes.map((route) => [labelOf(route), route]));
  const steps = options.steps ?? {};
  /** The form of a route's sample being sent, where its sample names its forms. */
  let sending: { label: string; sample: RouteSample | ChainedSample } | undefined;
  const sampleOf = (label: string): RouteSample | ChainedSample | undefined => {
    if (sending?.label === label) return sending.sample;
    const sample = samples[label] ?? steps[label];
    // A route sent as another's prior step is sent in its first form.
    return sample && isFormed(sample) ? Object.values(sample.forms)[0] : sample;
  };
  /** The forms a route is sent in, by name; one unnamed where its sample names none. */
  const formsOf = (label: string): [string | undefined, RouteSample | ChainedSample][] => {
    const sample = samples[label];
    if (sample === undefined) return [[undefined, {}]];
    if (!isFormed(sample)) return [[undefined, sample]];
    const forms = Object.entries(sample.forms);
    return forms.length > 0 ? forms : [[undefined, {}]];
  };
  /** A declared route, or a step outside the bank's routes sent as the same kind of request. */
  const routeOf = (label: string): DeclaredRoute | undefined => {
    const route = byLabel.get(label);
    const step = steps[label];
    return route ?? (step && { module: "steps", method: step.method, path: step.path, acts: false });
  };
  const inject = (route: DeclaredRoute, sample: Omit<RouteSample, "after">) => {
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
  type Reply = { statusCode: number; payload: string };
  /** Sends a route's prior steps, each after its own; the first that is refused, with its answer. */
  const sendPriors = async (
    label: string,
    answers: Map<string, unknown>,
  ): Promise<{ prior: string; reply: Reply } | undefined> => {
    for (const prior of sampleOf(label)?.after ?? []) {
      if (answers.has(prior)) continue;
      const step = routeOf(prior);
      if (!step) throw new Error(`${label} is sent after ${prior}, which is no route of the bank nor a step`);
      const refused = await sendPriors(prior, answers);
      if (refused) return refused;
      const reply = await sendOne(step, answers, prior);
      if (reply.statusCode < 200 || reply.statusCode >= 300) return { prior, reply };
    }
    return undefined;
  };
  /** Sends one request, keeping its answer under its label: "METHOD /path", or a step's own name. */
  const sendOne = async (route: DeclaredRoute, answers: Map<string, unknown>, label = labelOf(route)) => {
    const sample = sampleOf(label) ?? {};
    const earlier: EarlierSteps = {
      answer: (prior) => {
        if (!answers.has(prior))
          throw new Error(`${label} reads ${prior}, which is not among its prior steps`);
        return answers.get(prior);
      },
      code: (mobile) => sandbox.state.codes.get(mobile)?.code ?? "",
    };
    let request: Omit<RouteSample, "after">;
    try {
      request = isChained(sample) ? await sample.make(earlier) : sample;
    } catch (error) {
      // A sample that cannot read what its prior steps answered is a sample the bank never got.
      const message = `its sample could not be made: ${error instanceof Error ? error.message : String(error)}`;
      answers.set(label, { message });
      return { statusCode: 0, payload: JSON.stringify({ message }) };
    }
    const reply = await inject(route, request);
    answers.set(label, jsonOrText(reply.payload));
    return reply;
  };
  try {
    await options.setup?.(sandbox);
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
    // A read that needs a prior step is not run here: the step may act.
    for (const route of routes) {
      if (route.acts || formsOf(labelOf(route)).some(([, form]) => form.after !== undefined)) continue;
      await sendOne(route, new Map());
      sandbox.state.restoreSlices(conversationAsItBegan());
    }
    const afterReads = copyOf(sandbox.state.sliceEntries());
    /** Sends a route in one form on its own copy of the bank, after its prior steps. */
    const runForm = async (
      route: DeclaredRoute,
      form: { name?: string; sample: RouteSample | ChainedSample; found?: boolean },
    ): Promise<RouteRun> => {
      sandbox.state.restoreSlices([...copyOf(afterReads), ["replay", new Map()]]);
      const answers = new Map<string, unknown>();
      const label = labelOf(route);
      const named = { sampled: label in samples, ...(form.name === undefined ? {} : { form: form.name }) };
      const shown = form.found ? { ...named, found: true } : named;
      sending = { label, sample: form.sample };
      try {
        const refused = await sendPriors(label, answers);
        if (refused) {
          const answer = jsonOrText(refused.reply.payload);
          const status = refused.reply.statusCode;
          return { ...route, ...shown, status, changed: [], answer, refusedBefore: refused.prior };
        }
        const before = partsOf(sandbox.state.sliceEntries());
        watching = label;
        const reply = await sendOne(route, answers);
        watching = undefined;
        const changed = changedParts(before, partsOf(sandbox.state.sliceEntries())).filter(
          (part) => !conversation.has(part) && !conversation.has(part.split(".")[0]),
        );
        return { ...route, ...shown, status: reply.statusCode, changed, answer: answers.get(label) };
      } finally {
        watching = undefined;
        sending = undefined;
      }
    };
    const runs: RouteRun[] = [];
    for (const route of routes) {
      const forms = formsOf(labelOf(route));
      // The fields the route read and no form of it set: its switches.
      let unset: Set<string> | undefined;
      for (const [name, sample] of forms) {
        fieldsRead.clear();
        runs.push(await runForm(route, { name, sample }));
        unset = new Set([...fieldsRead].filter((field) => unset?.has(field) ?? true));
      }
      // A declared read is sent once more for each of its switches, set: it must change nothing then too.
      if (route.acts) continue;
      const [, first] = forms[0];
      for (const field of [...(unset ?? [])].sort()) {
        const [where, key] = field.split(" ") as ["query" | "body", string];
        for (const value of SWITCH_VALUES[where]) {
          const name = where === "query" ? `?${key}=${value}` : `body.${key}=${value}`;
          runs.push(await runForm(route, { name, sample: withField(first, where, key, value), found: true }));
        }
      }
    }
    return runs;
  } finally {
    await sandbox.close();
  }
}
