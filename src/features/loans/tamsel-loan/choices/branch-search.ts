import { encode } from "#core/json";
import { getEnglishNumbers } from "#util/app-util/digits";
import { BranchData } from "../records";

/** A branch's line in the sheet and in the field: its name and code. */
export const branchTitle = (branch: BranchData) => `${branch.fa_title ?? ""} - ${branch.code ?? ""}`;

// Real members are written with their decimal point, as the bank's records print them.
const REAL_KEYS = new Set(["lat", "long"]);

function written(value: unknown, key?: string): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map((item) => written(item)).join(", ")}]`;
  if (typeof value === "object") {
    const members = Object.entries(value as Record<string, unknown>).map(
      ([name, member]) => `${name}: ${written(member, name)}`,
    );
    return `{${members.join(", ")}}`;
  }
  if (typeof value === "number" && key !== undefined && REAL_KEYS.has(key) && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return String(value);
}

/**
 * The text a query is looked for in: the branch's written record, keys and values alike,
 * texts unquoted, in lower case. Built once per list.
 */
export function branchSearchText(branch: BranchData): string {
  return written(encode(BranchData, branch)).toLowerCase();
}

/** The query as it is matched: lower case, Persian digits as ASCII ones. */
export const branchQuery = (text: string) => getEnglishNumbers(text.toLowerCase());
