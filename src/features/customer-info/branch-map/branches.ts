import * as v from "valibot";
import { int, list, opt, real, text } from "#core/json";
import { AppUtil } from "#kit/app-util";

/** One branch as the packaged file gives it; a present key of the wrong kind makes the file malformed. */
const BranchEntry = v.object({
  id: opt(int()),
  fa_title: opt(text()),
  code: opt(int()),
  phones: opt(list(text())),
  address: opt(text()),
  postal_code: opt(int()),
  long: opt(real()),
  lat: opt(real()),
  working_time: opt(text()),
});

export interface BankBranchListData {
  faTitle: string;
  code: number;
  phones: string[];
  address: string;
  long: number;
  lat: number;
  workingTime?: string;
}

/**
 * The branches of the file, in file order. A file that is not a list of branch objects gives none;
 * a branch without its name, code, address or position cannot be shown and is left out.
 */
export function bankBranchListDataFromJson(json: string): BankBranchListData[] {
  let entries: v.InferOutput<typeof BranchEntry>[];
  try {
    const parsed = v.safeParse(v.array(BranchEntry), JSON.parse(json));
    if (!parsed.success) return [];
    entries = parsed.output;
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const { fa_title, code, address, long, lat } = entry;
    if (fa_title === undefined || code === undefined || address === undefined) return [];
    if (long === undefined || lat === undefined) return [];
    return [
      {
        faTitle: fa_title,
        code,
        phones: entry.phones ?? [],
        address,
        long,
        lat,
        workingTime: entry.working_time,
      },
    ];
  });
}

/** Name, code, a telephone number or the address holds the query, any case, Persian digits as Latin. */
export function searchBranches(all: readonly BankBranchListData[], text: string): BankBranchListData[] {
  const query = AppUtil.getEnglishNumbers(text.toLowerCase());
  if (query === "") return [...all];
  return all.filter(
    (branch) =>
      branch.faTitle.toLowerCase().includes(query) ||
      String(branch.code).includes(query) ||
      branch.phones.some((phone) => phone.toLowerCase().includes(query)) ||
      branch.address.toLowerCase().includes(query),
  );
}

/** The shortest decimal that reads back the same, with ".0" after a whole number. */
export function coordinate(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The navigation app's driving directions to the branch. */
export function navigationLink(branch: BankBranchListData): string {
  return `google.navigation:q=${coordinate(branch.lat)},${coordinate(branch.long)}&mode=d`;
}

/** The web maps page of directions, where no navigation app opens. */
export function webDirectionsLink(mapsWebUrl: string, branch: BankBranchListData): string {
  const base = mapsWebUrl.endsWith("/") ? mapsWebUrl : `${mapsWebUrl}/`;
  return `${base}maps/dir/?api=1&destination=${coordinate(branch.lat)},${coordinate(branch.long)}`;
}

export const SHARE_SUBJECT = "شعبه بانک کسترانا";

/** Name and code, the address, then the numbers one a line. */
export function shareText(branch: BankBranchListData): string {
  return `${branch.faTitle} - ${branch.code}\n${branch.address}\n${branch.phones.join("\n")}`;
}
