// The steps both registration flows share: the token request, validation, the signed registration and the session update.

import { encode } from "#core/json";
import { generateRSAKeyPair, pemBody } from "#core/security";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { EncryptionKeyPair, StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type AuthorizedApiTokenRequest,
  type AuthorizedApiTokenResponse,
  authorizedApiTokenResponseFromJson,
  authorizedApiTokenResponseToJson,
  type JobModel,
  type RegistrationData,
  type RegistrationRequest,
} from "../services/registration-records";
import { type RegistrationServices, registrationServices } from "../services/registration-services";
import { systemTimers, type Timers } from "../timers";

export const RegistrationTexts = Object.freeze({
  acceptRules: "لطفا قوانین و مقررات را تایید کنید",
  noScreenLock: "بر روی دستگاه شما رمز، پین یا اثر انگشت وجود ندارد",
  notCompleted: "روند احراز هویت کامل نشد. لطفا دوباره تلاش کنید",
  failed: "مشکلی در ثبت نام پیش آمده است.",
  failedTitle: "خطا",
  done: "روند احراز هویت با موفقیت انجام شد",
  doneTitle: "اطلاعیه",
});

/** Where the success bar waits after the screen closed. */
export const SUCCESS_BAR_DELAY_MS = 200;
const JOB_TITLE_MIN = 3;

/** Everything outside the controllers, so that tests can stand in for each piece. */
export interface RegistrationDeps {
  services: RegistrationServices;
  mainController: MainController;
  timers: Timers;
  now: () => number;
  generateKeyPair: () => Promise<EncryptionKeyPair>;
  storeKeyPair: (json: string) => Promise<void>;
  readStoredToken: () => Promise<AuthorizedApiTokenResponse | null>;
  storeToken: (answer: AuthorizedApiTokenResponse) => Promise<void>;
  deleteStoredToken: () => Promise<void>;
  saveSession: (session: AuthInfoData) => Promise<void>;
  /** Closes the registration screen. */
  close: () => void;
  newTrackingNumber: () => string;
}

export function registrationDeps(overrides: Partial<RegistrationDeps> = {}): RegistrationDeps {
  return {
    services: registrationServices,
    mainController: overrides.mainController ?? registry.find(MainController),
    timers: systemTimers,
    now: Date.now,
    generateKeyPair: generateRSAKeyPair,
    storeKeyPair: (json) => StorageUtil.setEncryptionKeyPair(json),
    readStoredToken: () => StorageUtil.getEkycPreRegistrationModel(authorizedApiTokenResponseFromJson),
    storeToken: (answer) =>
      StorageUtil.setEkycPreRegistrationModel(answer, (record) =>
        JSON.stringify(authorizedApiTokenResponseToJson(record)),
      ),
    deleteStoredToken: () => StorageUtil.removeEkycPreRegistrationModel(),
    saveSession: saveAuthInfo,
    close: () => {},
    newTrackingNumber: () => crypto.randomUUID(),
    ...overrides,
  };
}

/** The token request of the session; an error when it lacks the national code or the birth date. */
export function tokenRequest(
  session: AuthInfoData | undefined,
  trackingNumber: string,
): AuthorizedApiTokenRequest {
  const nationalCode = session?.national_code;
  const birthday = session?.birthday_date;
  if (!nationalCode || !birthday) throw new Error("the session lacks the national code or the birth date");
  return { trackingNumber, nationalCode, birthDate: birthday.replaceAll("/", "-") };
}

export interface JobValidity {
  isJobValid: boolean;
  isJobTitleValid: boolean;
}

/** No job is invalid; a job that needs a title needs at least three characters of it, trimmed. */
export function validateJob(job: JobModel | undefined, jobTitle: string): JobValidity {
  if (!job) return { isJobValid: false, isJobTitleValid: true };
  if (job.needs_description === true) {
    return { isJobValid: true, isJobTitleValid: jobTitle.trim().length >= JOB_TITLE_MIN };
  }
  return { isJobValid: true, isJobTitleValid: true };
}

/**
 * A new device key pair (stored at once) and the registration request that
 * carries its public key; an error for a job type that is not a decimal integer.
 */
export async function buildRegistrationRequest(
  deps: RegistrationDeps,
  job: JobModel,
  jobTitle: string,
  transactionId: string | undefined,
  nationalCode: string | undefined,
): Promise<RegistrationRequest> {
  const pair = await deps.generateKeyPair();
  await deps.storeKeyPair(JSON.stringify(encode(EncryptionKeyPair, pair)));
  const jobType = job.job_type ?? "";
  if (!/^[+-]?\d+$/.test(jobType.trim())) throw new Error("the job type is not a decimal integer");
  if (!transactionId) throw new Error("no transaction of the token answer");
  if (!nationalCode) throw new Error("the session lacks the national code");
  return {
    trackingNumber: deps.newTrackingNumber(),
    transactionId,
    nationalCode,
    customerPublicKey: pemBody(pair.public_key),
    jobs: [
      {
        jobType: Number.parseInt(jobType.trim(), 10),
        description: job.needs_description === true ? jobTitle.trim() : undefined,
      },
    ],
  };
}

/**
 * The registration answer in the session record. A name the answer leaves out
 * keeps the stored one: certificate requests and signing stamps read it.
 */
export function applyRegistration(
  session: AuthInfoData,
  data: RegistrationData | undefined,
  options: { keepCustomerStatus: boolean },
): void {
  session.shahab_code_acquired = String(data?.shahabCodeAcquired ?? null);
  session.customer_number = data?.customerNumber;
  if (!options.keepCustomerStatus) session.orvelle_customer_status = data?.customerStatus;
  if (data?.firstName !== undefined) session.first_name = data.firstName;
  if (data?.lastName !== undefined) session.last_name = data.lastName;
  session.virtual_branch_status = VirtualBranchStatus.registered;
}

/** The success bar, a moment after the screen closed. */
export function showRegisteredLater(timers: Timers): void {
  timers.setTimeout(
    () => SnackBarUtil.showSnackBar(RegistrationTexts.done, RegistrationTexts.doneTitle),
    SUCCESS_BAR_DELAY_MS,
  );
}

export function showRegistrationProblem(): void {
  SnackBarUtil.showSnackBar(RegistrationTexts.failed, RegistrationTexts.failedTitle);
}

/** Zudir when the stored choice says so or the bank's provider code is present and not 0. */
export function chooseProvider(
  storedZudir: string | null,
  customerEkycProvider: number | undefined,
): EKycProvider {
  if (storedZudir === "true") return EKycProvider.zudir;
  if (customerEkycProvider !== undefined && customerEkycProvider !== 0) return EKycProvider.zudir;
  return EKycProvider.zoomId;
}

/** The picker's search form: Persian yeh and kaf, a space for a zero-width non-joiner, lower case, trimmed. */
export function normaliseSearch(value: string): string {
  return value.replaceAll("ي", "ی").replaceAll("ك", "ک").replaceAll("\u200c", " ").toLowerCase().trim();
}

/** The entries whose title holds the search, in the list's order; an empty search keeps them all. */
export function filterJobs(jobs: readonly JobModel[], search: string): JobModel[] {
  const wanted = normaliseSearch(search);
  if (wanted === "") return [...jobs];
  return jobs.filter((job) => normaliseSearch(job.fa_title ?? "").includes(wanted));
}
