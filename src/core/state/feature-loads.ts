// A feature that the app connects to others says when its module first runs, and the app connects
// it then: start-up never fetches a feature only to wire it. The wiring's own import of the feature
// settles with the importer's, before any screen of it is drawn or any answer reaches it.
type Wiring = () => void;

const loaded = new Set<string>();
const waiting = new Map<string, Wiring[]>();

/** Called once by a feature's index as it runs: the wirings waiting for it run now. */
export function featureLoaded(name: string): void {
  loaded.add(name);
  const wirings = waiting.get(name) ?? [];
  waiting.delete(name);
  for (const wire of wirings) wire();
}

/** Runs `wire` when the feature's module first runs, or at once when it already has. */
export function whenFeatureLoads(name: string, wire: Wiring): void {
  if (loaded.has(name)) {
    wire();
    return;
  }
  waiting.set(name, [...(waiting.get(name) ?? []), wire]);
}
