/**
 * Every slot the app's wiring fills, by name, with the value it is filled with. Each slot's module
 * adds its own entry (`declare module "#core/state/wiring-slot" { interface WiringSlots { … } }`), so
 * the app's wiring (`AppWiring`) is typed against all of them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the slots' modules merge their entries into it.
export interface WiringSlots {}

/** A slot's name. */
export type SlotName = keyof WiringSlots;

declare const filledSlot: unique symbol;

/** What filling a slot gives back: the only way to make the slot's entry of `AppWiring`. */
export interface Filled<K extends SlotName> {
  readonly [filledSlot]: K;
}

/**
 * What the app's wiring hands each slot: filled now, filled when its feature first loads (the
 * promise of it), or filled again each time it is called, at run time.
 */
export type Handed<K extends SlotName> = Filled<K> | Promise<Filled<K>> | (() => Promise<Filled<K>>);

/**
 * The app's wiring as one value, an entry for every slot of the tree: a slot added without its
 * fill, or filled by another slot's setter, fails the type check.
 */
export type AppWiring = { readonly [K in SlotName]: Handed<K> };

/**
 * What the app's wiring hands in once (`src/app/feature-wiring.ts`). Read before
 * it is filled, a slot is a wiring fault: test and development builds throw,
 * naming the slot, where a production build goes on with the fallback. A slot
 * without a fallback throws in every build.
 */
export interface WiringSlot<K extends SlotName> {
  fill(value: WiringSlots[K]): Filled<K>;
  read(): WiringSlots[K];
}

export function wiringSlot<K extends SlotName>(name: K): WiringSlot<K>;
export function wiringSlot<K extends SlotName>(
  name: K,
  fallback: WiringSlots[K],
  loud?: boolean,
): WiringSlot<K>;
export function wiringSlot<K extends SlotName>(
  name: K,
  ...rest: [] | [fallback: WiringSlots[K], loud?: boolean]
): WiringSlot<K> {
  // Node (the browser tests, the build's own config) imports this with no import.meta.env.
  const [fallback, loud = !import.meta.env?.PROD] = rest;
  const hasFallback = rest.length > 0;
  let filled: { value: WiringSlots[K] } | undefined;
  // The proof is a type alone; at run time it names the slot, for a reader in a debugger.
  const proof = Object.freeze({ slot: name }) as unknown as Filled<K>;
  return {
    fill(value) {
      filled = { value };
      return proof;
    },
    read() {
      if (filled) return filled.value;
      if (loud || !hasFallback) throw new Error(`the app's wiring left "${name}" unfilled`);
      return fallback as WiringSlots[K];
    },
  };
}
