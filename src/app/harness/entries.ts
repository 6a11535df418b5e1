// Trial builds only: screens whose real opener is not built yet, reached by "?harness=<entry>".
// Each feature keeps its own opener in its own module; this table only names them.

export interface HarnessEntry {
  /** The button's text on the diagnostics screen. */
  readonly title: string;
  open(): Promise<void>;
}

export const harnessEntries: Readonly<Record<string, HarnessEntry>> = {
  "halvix-services": {
    title: "خدمات ویژه هالویکس",
    open: () => import("#features/halvix-services").then((feature) => feature.openHalvixServicesHarness()),
  },
  "migrate-ekyc": {
    title: "بروزرسانی احراز هویت",
    open: () => import("#features/verification").then((feature) => feature.openMigrateEkycHarness()),
  },
};

/** The entry "?harness=<entry>" asks for, if the table has it. */
export function askedHarnessEntry(search: string): HarnessEntry | undefined {
  const name = new URLSearchParams(search).get("harness");
  if (!name || !Object.hasOwn(harnessEntries, name)) return undefined;
  return harnessEntries[name];
}
