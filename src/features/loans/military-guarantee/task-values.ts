import { ApiException } from "#core/network/legacy";
import { reportMessage } from "#core/services/error-report";
import { readEarlierValues } from "#features/process";
import type { TaskDataFormField } from "#records/task";

/** What is reported when a task or an answer lacks what a step cannot go on without. */
export const MISSING_TASK_DATA_REPORT = "military guarantee task data missing";

export type MissingReport = typeof reportMessage;
export const missingReportDefault: MissingReport = reportMessage;

/** A number the engine wrote as a real, or as the text of one; undefined for anything else. */
export function decimalValue(formFields: readonly TaskDataFormField[], id: string): number | undefined {
  const value = readEarlierValues(formFields, [id]).get(id);
  const read = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof read === "number" && Number.isFinite(read) ? read : undefined;
}

/** A real field read as whole rials: the fraction cut off. */
export function wholeValue(formFields: readonly TaskDataFormField[], id: string): number | undefined {
  const value = decimalValue(formFields, id);
  return value === undefined ? undefined : Math.trunc(value);
}

export function textValue(formFields: readonly TaskDataFormField[], id: string): string | undefined {
  const value = readEarlierValues(formFields, [id]).get(id);
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/**
 * Reports which values are missing and gives the failure the step's error
 * view shows ("بازگشت" leaves; nothing is sent without them).
 */
export function missingData(report: MissingReport, missing: readonly string[], statusCode?: number) {
  report(MISSING_TASK_DATA_REPORT, "warning", { parameters: [{ missing: missing.join(",") }] });
  return ApiException.responseDecoding(statusCode);
}
