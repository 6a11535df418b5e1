import type { ICruiseResult } from "dependency-cruiser";

const FEATURE = /^src\/features\/([^/]+)\//;
const TEST_CODE = /(\.test\.tsx?$|\/test-support\/)/;

/** The feature a product file belongs to, if any. */
function featureOf(path: string): string | undefined {
  if (TEST_CODE.test(path)) return undefined;
  return FEATURE.exec(path)?.[1];
}

/** Which features each feature's product code imports, dynamic imports and types included. */
export function featureGraph(result: ICruiseResult): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const module of result.modules) {
    const from = featureOf(module.source);
    if (from === undefined) continue;
    const reached = graph.get(from) ?? new Set<string>();
    graph.set(from, reached);
    for (const dependency of module.dependencies) {
      const to = featureOf(dependency.resolved);
      if (to !== undefined && to !== from) reached.add(to);
    }
  }
  return graph;
}

/**
 * The sets of features that reach each other, directly or round a ring (the
 * strongly connected sets of more than one feature), each sorted, with the
 * imports that close them.
 */
export function featureRings(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const ring: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      ring.push(member);
    } while (member !== node);
    if (ring.length > 1) rings.push(ring.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return rings;
}

/** The step of each feature as the features' README lists them under "## The order": "- 3: payment". */
export function readmeSteps(readme: string): Map<string, number> {
  const steps = new Map<string, number>();
  const section = readme.split(/^## /m).find((part) => part.startsWith("The order"));
  for (const line of section?.split("\n") ?? []) {
    const match = /^- (\d+): (.+)$/.exec(line.trim());
    if (!match) continue;
    for (const name of match[2].split(",")) steps.set(name.trim(), Number(match[1]));
  }
  return steps;
}

/** Imports from a feature to one on the same step or above it. */
export function upwardImports(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  steps: ReadonlyMap<string, number>,
): string[] {
  const found: string[] = [];
  for (const [from, reached] of graph) {
    for (const to of reached) {
      const own = steps.get(from) ?? -1;
      const other = steps.get(to) ?? Number.POSITIVE_INFINITY;
      if (other >= own) found.push(`${from} (${own}) -> ${to} (${steps.get(to) ?? "?"})`);
    }
  }
  return found.sort();
}
