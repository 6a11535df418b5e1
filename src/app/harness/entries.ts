// Trial builds only: screens whose real opener is not built yet, reached by "?harness=<entry>".
// Each feature keeps its own opener in its own module; this table only names them.

export interface HarnessEntry {
  /** The button's text on the diagnostics screen. */
  readonly title: string;
  open(): Promise<void>;
}

export const harnessEntries: Readonly<Record<string, HarnessEntry>> = {};

/** The entry "?harness=<entry>" asks for, if the table has it. */
export function askedHarnessEntry(search: string): HarnessEntry | undefined {
  const name = new URLSearchParams(search).get("harness");
  if (!name || !Object.hasOwn(harnessEntries, name)) return undefined;
  return harnessEntries[name];
}
