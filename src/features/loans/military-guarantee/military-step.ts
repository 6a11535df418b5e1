import type { CompletionDependencies } from "#features/process";
import type { MissingReport } from "./task-values";

/** What a step of the guarantee that reports a task lacking what it needs is handed. */
export interface MilitaryStepDependencies extends CompletionDependencies {
  /** Where a task or an answer lacking what the step needs is reported. */
  report: MissingReport;
}
