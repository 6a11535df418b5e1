/*
 * Checks the pure steps of the registration without network, storage or screen: the job search,
 * the page validation, the choice of provider, the token request and the session update. Most
 * cases are table rows of input and expected result, passed straight to the function under test.
 * Only the session update changes its argument, so it gets a new session for each row.
 */
import { describe, expect, it } from "vitest";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { EKycProvider } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import type { JobModel, RegistrationData } from "../services/registration-records";
import {
  applyRegistration,
  chooseProvider,
  filterJobs,
  tokenRequest,
  validateJob,
} from "./registration-steps";

/**
 * The entries cover the search's special cases: "6" holds a zero-width non-joiner, "7" has Latin
 * capitals, and "9" has no title, so only an empty search finds it.
 */
const JOBS: JobModel[] = [
  { fa_title: "کارمند دولت", job_type: "1" },
  { fa_title: "کسب و کار آزاد", job_type: "3", needs_description: true },
  { fa_title: "کارشناس IT", job_type: "7" },
  { fa_title: "خانه\u200cدار", job_type: "6" },
  { job_type: "9" },
];
/**
 * Gives the job types, not the titles, because they are short and differ for every entry.
 */
const titles = (jobs: JobModel[]) => jobs.map((job) => job.job_type);

// Search and title go through the same normalising. The Arabic kaf in the first row turns into the
// Persian one and is then found in the titles of "1", "3" and "7"; a search of spaces trims to
// nothing and keeps all five.
describe("occupation search", () => {
  it.each([
    ["an Arabic kaf finds the Persian kaf", "كار", ["1", "3", "7"]],
    ["an Arabic yeh finds the Persian yeh", "دولت", ["1"]],
    ["an Arabic yeh in the search", "آزاد", ["3"]],
    ["a space finds a zero-width non-joiner", "خانه دار", ["6"]],
    ["a zero-width non-joiner finds a space", "کسب\u200cو", ["3"]],
    ["case does not matter", "it", ["7"]],
    ["spaces around are ignored", "  دولت  ", ["1"]],
    ["spaces only keep the whole list", "   ", ["1", "3", "7", "6", "9"]],
    ["nothing matches", "پزشک", []],
  ])("%s", (_name, search, expected) => {
    // toEqual compares arrays in order, so each row checks the sequence as well as the matches.
    expect(titles(filterJobs(JOBS, search))).toEqual(expected);
  });

  it("keeps the server's order and never hands back the list itself", () => {
    const all = filterJobs(JOBS, "");
    expect(all).toEqual(JOBS);
    // An empty search returns a copy, so a caller that changes the result does not alter the list
    // it passed in.
    expect(all).not.toBe(JOBS);
  });
});

// The title is measured after trimming: "ab " has three characters but counts as two and fails the
// minimum of three, while "abc" passes. Without a job the title counts as valid, so only the
// missing job is reported.
describe("registration page validation", () => {
  const needsTitle: JobModel = { fa_title: "آزاد", job_type: "3", needs_description: true };
  it.each([
    ["no job", undefined, "", { isJobValid: false, isJobTitleValid: true }],
    ["a title of two letters and a space", needsTitle, "ab ", { isJobValid: true, isJobTitleValid: false }],
    ["a title of three letters", needsTitle, "abc", { isJobValid: true, isJobTitleValid: true }],
    ["no flag and no title", { job_type: "1" }, "", { isJobValid: true, isJobTitleValid: true }],
    [
      "a false flag",
      { job_type: "1", needs_description: false },
      "",
      { isJobValid: true, isJobTitleValid: true },
    ],
  ])("%s", (_name, job, title, expected) => {
    expect(validateJob(job, title)).toEqual(expected);
  });
});

// Only the exact string "true" decides by itself. With null or "false" the code decides, and both
// 0 and undefined give ZoomId.
describe("identity provider", () => {
  it.each([
    [null, 0, EKycProvider.zoomId],
    [null, undefined, EKycProvider.zoomId],
    [null, 1, EKycProvider.zudir],
    ["true", 0, EKycProvider.zudir],
    ["false", 0, EKycProvider.zoomId],
  ])("stored %s with provider code %s gives %s", (stored, code, expected) => {
    expect(chooseProvider(stored, code)).toBe(expected);
  });
});

describe("token request", () => {
  it("sends the Jalali birth date with dashes and refuses a session without it", () => {
    // Both slashes have to be replaced, and the national code stays a string, which keeps its
    // leading zeros.
    const session: AuthInfoData = { national_code: "0012345679", birthday_date: "1370/01/05" };
    expect(tokenRequest(session, "t")).toEqual({
      trackingNumber: "t",
      nationalCode: "0012345679",
      birthDate: "1370-01-05",
    });
    // The first call lacks only the birth date, the second the whole session; both must throw
    // rather than build a partial request.
    expect(() => tokenRequest({ national_code: "0012345679" }, "t")).toThrow();
    expect(() => tokenRequest(undefined, "t")).toThrow();
  });
});

describe("session update after registration", () => {
  // A function and not a constant, because applyRegistration writes into the session and one row
  // would otherwise affect the next.
  const stored = (): AuthInfoData => ({
    first_name: "سارا",
    last_name: "کاوه",
    orvelle_customer_status: 3,
    customer_number: "old",
  });
  // A missing Shahab flag is stored as the string "null", not as a null value. Missing names keep
  // the stored ones, but a missing customer number or status overwrites the old value with
  // undefined, unless the status is to be kept.
  it.each<[string, RegistrationData, boolean, Partial<AuthInfoData>]>([
    [
      "a full answer",
      {
        shahabCodeAcquired: true,
        customerNumber: "200",
        customerStatus: 1,
        firstName: "نیلوفر",
        lastName: "رحیمی",
      },
      false,
      {
        shahab_code_acquired: "true",
        customer_number: "200",
        orvelle_customer_status: 1,
        first_name: "نیلوفر",
        last_name: "رحیمی",
      },
    ],
    [
      "no Shahab flag and no names",
      { customerNumber: "200" },
      false,
      {
        shahab_code_acquired: "null",
        first_name: "سارا",
        last_name: "کاوه",
        orvelle_customer_status: undefined,
      },
    ],
    [
      "a false Shahab flag, one name",
      { shahabCodeAcquired: false, lastName: "رحیمی" },
      false,
      { shahab_code_acquired: "false", customer_number: undefined, first_name: "سارا", last_name: "رحیمی" },
    ],
    ["the short flow keeps the customer status", { customerStatus: 1 }, true, { orvelle_customer_status: 3 }],
  ])("%s", (_name, data, keep, expected) => {
    const session = stored();
    applyRegistration(session, data, { keepCustomerStatus: keep });
    expect(session).toMatchObject({ ...expected, virtual_branch_status: VirtualBranchStatus.registered });
    // Compares each expected key by itself, the undefined ones included: in the third row the old
    // customer number "old" must be gone.
    for (const [key, value] of Object.entries(expected))
      expect(session[key as keyof AuthInfoData]).toEqual(value);
  });
});
