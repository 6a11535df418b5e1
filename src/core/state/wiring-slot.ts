/**
 * What the app's wiring hands in once (`src/app/feature-wiring.ts`). Read before
 * it is filled, a slot is a wiring fault: test and development builds throw,
 * naming the slot, where a production build goes on with the fallback. A slot
 * without a fallback throws in every build.
 */
export interface WiringSlot<T> {
  fill(value: T): void;
  read(): T;
}

export function wiringSlot<T>(name: string): WiringSlot<T>;
export function wiringSlot<T>(name: string, fallback: T, loud?: boolean): WiringSlot<T>;
export function wiringSlot<T>(name: string, ...rest: [] | [fallback: T, loud?: boolean]): WiringSlot<T> {
  // Node (the browser tests, the build's own config) imports this with no import.meta.env.
  const [fallback, loud = !import.meta.env?.PROD] = rest;
  const hasFallback = rest.length > 0;
  let filled: { value: T } | undefined;
  return {
    fill(value) {
      filled = { value };
    },
    read() {
      if (filled) return filled.value;
      if (loud || !hasFallback) throw new Error(`the app's wiring left "${name}" unfilled`);
      return fallback as T;
    },
  };
}
