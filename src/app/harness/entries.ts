// Trial builds only: screens a trial build cannot reach through their real opener, reached by
// "?harness=<entry>": one whose opener is not built yet, or the provider move, which the status banner
// offers only to customers of the identity SDK, whose enrolment only production builds consult.
// Each feature keeps its own opener in its own module; this table only names them.

export interface HarnessEntry {
  /** The button's text on the diagnostics screen. */
  readonly title: string;
  open(): Promise<void>;
}

export const harnessEntries: Readonly<Record<string, HarnessEntry>> = {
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
