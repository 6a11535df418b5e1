import { randomUUID } from "node:crypto";
import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { bankNumber } from "./bank-number";
import { customerCards, reissueFee } from "./cards";
import { customerByNationalCode, customerDataOf, customerNumberOf } from "./customer-data";
import { depositOf, moveDeposit } from "./deposits";
import { isStoredDocumentOf, setUploadPartyLookup, storeDocumentFor } from "./documents";
import { checkMilitaryCollateralStep, militaryCollateralTaskSets } from "./military-collateral-tasks";
import {
  checkMilitaryLetterStep,
  MILITARY_LETTER_DOCUMENTS,
  MILITARY_LETTER_TASKS,
} from "./military-letter-tasks";
import type { SandboxModule } from "./module";
import { movedToNow } from "./recent-times";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

interface FormField {
  id: string;
  label?: string;
  type?: string;
  value?: { value?: unknown };
}

interface OpenTask {
  customer: string;
  task: Record<string, unknown> & { id: string; processInstanceId: string };
  formFields: FormField[];
  /** The answer the task was completed with, once it was. */
  completedWith?: Record<string, unknown>;
}

/** One process instance as the detail answers it: the instance with its variables, and its tasks. */
interface Instance {
  customer: string;
  process: Record<string, unknown> & { processInstanceId: string };
  tasks: Record<string, unknown>[];
}

interface ProcessState {
  tasks: Record<string, OpenTask>;
  instances: Record<string, Instance>;
  /**
   * Refusals waiting for the next starts and completions, set by a test: a 409, or a 200 whose "success" is
   * false; a start's 409 may still carry the instance it started.
   */
  refusals: { message?: string; status: 200 | 409; withInstance: boolean }[];
  /** How the credit-card facility answers its access check. */
  facilityAccess: "granted" | "flagFalse" | "refused";
  /** Person checks the bank refuses next (400, with the message). */
  personRefusals: string[];
  /** Signed contracts returned by customers, by document id. */
  contracts: Record<string, { customer: string; contractId: string }>;
  /** Every person check, in order: the code and the card serial or receipt code given. */
  personChecks: { nationalCode: string; nationalIdTrackingNumber: unknown }[];
  /** The named set of start tasks the next start of a process opens, set by a test. */
  nextStartTasks: Record<string, string>;
  /** The deposit each customer's credit-card facility was last checked on. */
  facilityDeposits: Record<string, string>;
}

interface Fixtures {
  startForms: Record<string, FormField[]>;
  /** The six-month minimum average balance of a deposit, in rials. */
  averageBalances: Record<string, number>;
  /** The minimum a process asks, in rials. */
  processMinimums: Record<string, number>;
  contract: { sign_location: unknown; ID: string; base64Data: string };
  /** The tasks a start of each process opens, in order; each completion takes one away. */
  startTasks: Record<string, { taskDefinitionKey: string; name: string; formFields: FormField[] }[]>;
  /** The credit-card facility's deposits and the answer of each one's check. */
  facility: { deposits: Record<string, unknown>[]; checks: Record<string, unknown> };
  /** National codes the bank refuses as guarantors, with its message. */
  refusedGuarantors: Record<string, string>;
  /** Form fields of tasks a test opens by name; "$customerNumber" stands for the customer's own number. */
  taskForms: Record<string, FormField[]>;
  /** PDFs the bank prepares for a task; "$document:<name>" in a form stands for a fresh copy's id. */
  preparedDocuments: Record<string, string>;
  /** The Persian title the activity history shows for each process key. */
  processNames: Record<string, string>;
}

const NAME = "process";
const ID = "DocumentId";
const STATUS = "DocumentStatus";
const CHECKED_DAYS = 180;
const CONTRACT_FAMILIES = new Set(["korvin", "retail"]);

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, `مقدار ${key} ارسال نشده است`);
  return value;
}

function common(trackingNumber: unknown, now: number) {
  return {
    trackingNumber: typeof trackingNumber === "string" ? trackingNumber : null,
    transactionId: randomUUID(),
    registrationDate: now,
    status: 0,
    message: null,
    errors: null,
  };
}

const ok = (data: unknown) => ({ body: { data, message: null, success: true } });

/**
 * What the engine checks of a document-correction answer: every document
 * field is answered, a rejected one with a picture this customer uploaded,
 * an approved one with the identifier it already has.
 */
function checkCorrection(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
): void {
  const status = new Map<string, unknown>();
  for (const field of task.formFields) {
    if (field.id.endsWith(STATUS)) status.set(field.id.slice(0, -STATUS.length), field.value?.value);
  }
  for (const field of task.formFields) {
    if (!field.id.endsWith(ID)) continue;
    const given = answer[field.id];
    if (typeof given !== "string" || given === "") {
      throw new MemberError(400, `شناسه مدرک ${field.label ?? field.id} ارسال نشده است`);
    }
    const rejected = status.get(field.id.slice(0, -ID.length)) === "REJECTED";
    if (rejected && (given === String(field.value?.value) || !uploaded(given))) {
      throw new MemberError(400, `مدرک ${field.label ?? field.id} دوباره بارگذاری نشده است`);
    }
    if (!rejected && given !== String(field.value?.value)) {
      throw new MemberError(400, `شناسه مدرک تایید شده ${field.label ?? field.id} تغییر کرده است`);
    }
  }
}

/** Document statuses of a re-upload task the reviewer kept: such a document is not sent again. */
const KEPT_STATUSES = new Set([undefined, 0, 2]);
/** The loans whose edit tasks answer each document as {"value": {"id": …}}. */
const VALUE_EDIT_PROCESSES = new Set(["MarriageLoan", "ChildrenLoan"]);

/**
 * What the engine checks of a re-upload answer: exactly the documents sent
 * back are answered, each with a picture this customer uploaded.
 */
function checkValueCorrection(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
): void {
  const offered = task.formFields.filter((field) => {
    const inner = field.value?.value as { status?: number } | null | undefined;
    return inner && typeof inner === "object" && !KEPT_STATUSES.has(inner.status);
  });
  const expected = new Set(offered.map((field) => field.id));
  for (const key of Object.keys(answer)) {
    if (!expected.has(key)) throw new MemberError(400, `مدرک ${key} برای ویرایش ارسال نشده بود`);
  }
  for (const field of offered) {
    const given = (answer[field.id] as { value?: { id?: unknown } } | undefined)?.value?.id;
    if (typeof given !== "string" || !uploaded(given)) {
      throw new MemberError(400, `مدرک ${field.label ?? field.id} دوباره بارگذاری نشده است`);
    }
  }
}

/** What the engine checks of a guarantor deletion: the flag and a reason of at least three characters. */
function checkGuarantorDeletion(answer: Record<string, unknown>): void {
  if (answer.deleteGuarantor !== true) throw new MemberError(400, "درخواست حذف ضامن نامعتبر است");
  const reason = answer.deleteGuarantorReasonDescription;
  if (typeof reason !== "string" || reason.length < 3) throw new MemberError(400, "دلیل حذف ضامن کوتاه است");
}

/** Deposit kinds the engine closes through its long-term task. */
const LONG_TERM_KIND = 3;
/** The step in rials a partial closing must be a multiple of. */
const CLOSING_STEP = 1_000_000;

/** What the engine checks of a process address: the keys it files, numbers where it prints them. */
function checkProcessAddress(address: unknown): void {
  const value = (address as { value?: Record<string, unknown> } | null | undefined)?.value;
  if (!value || typeof value !== "object") throw new MemberError(400, "آدرس ارسال نشده است");
  for (const key of ["province", "township", "city", "lastStreet", "secondLastStreet"]) {
    if (typeof value[key] !== "string" || value[key] === "")
      throw new MemberError(400, `مقدار ${key} ارسال نشده است`);
  }
  if (!Number.isInteger(value.postalCode)) throw new MemberError(400, "کد پستی معتبر نیست");
  for (const key of ["plaque", "unit"]) {
    if (value[key] !== null && !Number.isInteger(value[key]))
      throw new MemberError(400, `مقدار ${key} معتبر نیست`);
  }
  for (const key of ["latitude", "longitude"]) {
    if (value[key] !== null && typeof value[key] !== "number")
      throw new MemberError(400, "موقعیت معتبر نیست");
  }
}

/**
 * The credit-card facility's amount against what the checked deposit allows: a repayment length may
 * borrow the most any listed length as long or longer allows, and nothing without a checked deposit.
 */
function checkFacilityStart(variables: Record<string, unknown>, check: unknown): void {
  const months = Number(variables.paymentCount);
  const amount = Number(variables.requestAmount);
  const data = (check as { data?: { loan_data?: { month: number; amount: number }[] } } | undefined)?.data;
  const allowed = Math.max(
    0,
    ...(data?.loan_data ?? []).filter((row) => row.month >= months).map((row) => row.amount),
  );
  if (!Number.isFinite(amount) || amount > allowed)
    throw new MemberError(400, "مبلغ درخواستی بیش از سقف تسهیلات مجاز سپرده شما در این دوره بازپرداخت است");
}

/** The reissue's variables: one of the customer's cards, its deposit, an address and a design or none. */
function checkReissue(state: SandboxState, customer: string, variables: Record<string, unknown>): void {
  const card = customerCards(state, customer).find((row) => row.card_number === variables.pan);
  if (!card?.kestrana_card_data) throw new MemberError(400, "کارت مورد نظر یافت نشد");
  if (variables.customerDepositNumber !== card.kestrana_card_data.deposit_number)
    throw new MemberError(400, "سپرده کارت با کارت مطابقت ندارد");
  if (variables.cardTemplateId !== null && typeof variables.cardTemplateId !== "string")
    throw new MemberError(400, "طرح کارت معتبر نیست");
  checkProcessAddress(variables.customerAddress);
}

/** The closing's variables: an own deposit, and an own other deposit for any money left. */
function checkClosing(state: SandboxState, customer: string, variables: Record<string, unknown>) {
  const source = depositOf(state, customer, variables.sourceDeposit);
  if (!source) throw new MemberError(400, "سپرده مبدا یافت نشد");
  const destination = variables.destinationDeposit;
  if (destination === null) {
    if (source.balance !== 0) throw new MemberError(400, "سپرده مقصد انتخاب نشده است");
  } else if (destination === source.DepositNumber || !depositOf(state, customer, destination)) {
    throw new MemberError(400, "سپرده مقصد معتبر نیست");
  }
  return source;
}

/** What the engine checks of a closing-type answer: the type, and a partial amount it can pay. */
function checkClosingType(task: OpenTask, answer: Record<string, unknown>, balance: number): void {
  const type = answer.depositClosingType;
  if (type === "COMPLETE_CLOSING") {
    if (answer.depositPartAmount !== null) throw new MemberError(400, "مبلغ برای بستن کلی ارسال نمی‌شود");
    return;
  }
  if (type !== "PARTIAL_CLOSING") throw new MemberError(400, "نوع بستن سپرده معتبر نیست");
  const text = answer.depositPartAmount;
  const step = Number(task.formFields.find((field) => field.id === "depositPart")?.value?.value);
  if (typeof text !== "string" || !/^\d+$/.test(text)) throw new MemberError(400, "مبلغ درخواستی معتبر نیست");
  const amount = Number(text);
  if (amount === 0 || amount > balance || amount % step !== 0)
    throw new MemberError(400, "مبلغ درخواستی معتبر نیست");
}

/** What the engine checks of a documents answer: every document in order, kept ones unchanged, new ones uploaded. */
function checkCustomerDocuments(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
): void {
  const required = (task.formFields[0]?.value?.value ?? []) as {
    id?: string | null;
    status?: number | null;
    type?: number;
  }[];
  const given = (answer.requiredCustomerDocuments as { value?: { customerDocuments?: unknown } } | undefined)
    ?.value?.customerDocuments;
  if (!Array.isArray(given) || given.length !== required.length)
    throw new MemberError(400, "فهرست مدارک کامل نیست");
  required.forEach((document, index) => {
    const sent = given[index] as { id?: unknown; type?: unknown } | null;
    if (!sent || sent.type !== (document.type ?? null)) throw new MemberError(400, "ترتیب مدارک درست نیست");
    const kept = document.status === 2 || (document.status === null && document.id);
    if (kept ? sent.id !== document.id : typeof sent.id !== "string" || !uploaded(sent.id))
      throw new MemberError(400, `مدرک ${index + 1} بارگذاری نشده است`);
  });
}

/** The processes whose applicant steps answer flat document identifiers. */
const APPLICANT_STEP_PROCESSES = new Set(["CreditCardReception", "KorvinCardRequest", "RetailLoan"]);
/** Processes whose collateral step has a page per party, each party's picture under its own number. */
const COLLATERAL_PAGE_PROCESSES = new Set(["CreditCardReception", "ChildrenLoan", "MarriageLoan"]);
const DOCUMENT_KEYS = [
  "applicantBirthCertificateMarriageDocumentId",
  "applicantBirthCertificateChildrenDocumentId",
  "applicantBirthCertificateDeathInfoDocumentId",
  "applicantEmploymentDocumentId",
];
const LOCATION_KEYS = [
  "applicantProvince",
  "applicantCity",
  "applicantAddress",
  "applicantResidencyType",
  "applicantResidencyDescription",
  "applicantResidencyTrackingCode",
  "applicantResidencyDocumentId",
  "applicantPostalCode",
];

/** What the engine checks of the card and retail applicant steps: their keys, and pictures this customer gave. */
function checkApplicantStep(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  const given = (id: unknown) => typeof id === "string" && uploaded(id);
  switch (task.task.taskDefinitionKey) {
    case "GetCustomerDocuments":
      for (const key of DOCUMENT_KEYS)
        if (!given(answer[key])) throw new MemberError(400, `مدرک ${key} بارگذاری نشده است`);
      return;
    case "GetCustomerLocation":
      if (JSON.stringify(Object.keys(answer)) !== JSON.stringify(LOCATION_KEYS))
        throw new MemberError(400, "اطلاعات آدرس کامل نیست");
      if (!/^\d{10}$/.test(String(answer.applicantPostalCode)))
        throw new MemberError(400, "کد پستی معتبر نیست");
      if (!given(answer.applicantResidencyDocumentId))
        throw new MemberError(400, "تصویر سند بارگذاری نشده است");
      return;
    case "GetCustomerAdditionalDocuments": {
      const asked =
        (task.formFields[0]?.value?.value as { documents?: { id?: unknown; status?: unknown }[] })
          ?.documents ?? [];
      const sent = (answer.applicantAdditionalDocuments as { value?: { documents?: { id?: unknown }[] } })
        ?.value?.documents;
      if (!Array.isArray(sent) || sent.length !== asked.length)
        throw new MemberError(400, "فهرست مدارک اضافی کامل نیست");
      asked.forEach((document, index) => {
        const kept = document.status === 2 || (document.status == null && document.id != null);
        const id = sent[index]?.id;
        if (kept ? id !== document.id : !given(id))
          throw new MemberError(400, "مدرک اضافی بارگذاری نشده است");
      });
      return;
    }
  }
}

/** The tasks the named guarantor answers on their own device, in order. */
const GUARANTOR_TASKS = [
  ["GuarantorAcceptance", "درخواست ضمانت"],
  ["GetGuarantorDocuments", "بارگذاری مدارک ضامن"],
  ["GetGuarantorLocation", "ثبت آدرس ضامن"],
] as const;
const GUARANTOR_DOCUMENT_KEYS = DOCUMENT_KEYS.map((key) => key.replace("applicant", "guarantor"));
const GUARANTOR_LOCATION_KEYS = LOCATION_KEYS.map((key) => key.replace("applicant", "guarantor"));
const COLLATERAL_KEYS = [
  "customerNumber",
  "guarantorType",
  "collateralType",
  "chequeNumber",
  "collateralDocumentId",
];
const NOTE_KEYS = ["customerNationalCode", "promissoryAmount", "promissoryId", "promissoryDueDate"];

const sameKeys = (answer: Record<string, unknown>, keys: readonly string[]) =>
  JSON.stringify(Object.keys(answer)) === JSON.stringify(keys);

/** The parties of a collateral task, from its first field's JSON text. */
function collateralParties(task: OpenTask): string[] {
  return collateralListOf(task).map((entry) => String(entry.customerNumber));
}

/** What the engine checks of the guarantor, collateral and contract steps of the card and retail flows. */
function checkLaterStep(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
  signed: (id: string) => boolean,
) {
  const given = (id: unknown) => typeof id === "string" && uploaded(id);
  switch (task.task.taskDefinitionKey) {
    case "GetGuarantorInfo":
      if (
        !sameKeys(answer, ["guarantorBirthDate", "guarantorNationalId", "guarantorMobile", "personalityType"])
      )
        throw new MemberError(400, "اطلاعات ضامن کامل نیست");
      if (answer.personalityType !== "0" || typeof answer.guarantorBirthDate !== "number")
        throw new MemberError(400, "اطلاعات ضامن نامعتبر است");
      return;
    case "GuarantorAcceptance":
      if (!sameKeys(answer, ["guarantorAcceptedGuarantee", "guarantorCustomerNumber"]))
        throw new MemberError(400, "پاسخ ضامن کامل نیست");
      if (
        typeof answer.guarantorAcceptedGuarantee !== "boolean" ||
        answer.guarantorCustomerNumber !== task.task.assignee
      )
        throw new MemberError(400, "پاسخ ضامن نامعتبر است");
      return;
    case "GetGuarantorDocuments":
      if (!sameKeys(answer, GUARANTOR_DOCUMENT_KEYS)) throw new MemberError(400, "مدارک ضامن کامل نیست");
      for (const key of GUARANTOR_DOCUMENT_KEYS)
        if (!given(answer[key])) throw new MemberError(400, `مدرک ${key} بارگذاری نشده است`);
      return;
    case "GetGuarantorLocation":
      if (!sameKeys(answer, GUARANTOR_LOCATION_KEYS))
        throw new MemberError(400, "اطلاعات آدرس ضامن کامل نیست");
      if (!given(answer.guarantorResidencyDocumentId))
        throw new MemberError(400, "تصویر سند بارگذاری نشده است");
      return;
    case "GetCustomerCollateralInfo": {
      if (processKeyOf(task) !== "CreditCardReception") {
        if (!sameKeys(answer, NOTE_KEYS) || typeof answer.promissoryId !== "string")
          throw new MemberError(400, "اطلاعات سفته کامل نیست");
        return;
      }
      const list = answer.collateralInfo;
      const parties = collateralParties(task);
      if (!Array.isArray(list) || list.length !== parties.length)
        throw new MemberError(400, "فهرست وثیقه‌ها کامل نیست");
      list.forEach((element: Record<string, unknown>, index) => {
        if (!sameKeys(element, COLLATERAL_KEYS) || element.customerNumber !== parties[index])
          throw new MemberError(400, "وثیقه نامعتبر است");
      });
      return;
    }
    case "SignContract": {
      const id = (answer.contractFile as { value?: { id?: unknown } } | undefined)?.value?.id;
      if (typeof id !== "string" || !signed(id)) throw new MemberError(400, "قرارداد امضا شده یافت نشد");
      return;
    }
  }
}

const ADDRESS_VALUE_KEYS = [
  "province",
  "township",
  "city",
  "village",
  "localityName",
  "lastStreet",
  "secondLastStreet",
  "alley",
  "plaque",
  "unit",
  "postalCode",
  "longitude",
  "latitude",
  "description",
];

/** The id inside a {"value": {"id": …}} document reference, when all four inner keys are written. */
function documentId(reference: unknown): unknown {
  const value = (reference as { value?: Record<string, unknown> } | undefined)?.value;
  if (!value || !["id", "status", "title", "description"].every((key) => key in value)) return undefined;
  return value.id;
}

/** What the engine checks of a children-loan start: the tracking code and a child and amount it offers. */
function checkChildrenLoanStart(variables: Record<string, unknown>, form: FormField[] | undefined) {
  const options = (id: string) =>
    Object.keys(
      (form?.find((field) => field.id === id) as { enumValues?: object } | undefined)?.enumValues ?? {},
    );
  if (!/^\d{10}$/.test(String(variables.cbiTrackingNumber)))
    throw new MemberError(400, "کد رهگیری بانک مرکزی معتبر نیست");
  if (!options("childrenCount").includes(String(variables.childrenCount)))
    throw new MemberError(400, "فرزند انتخاب شده معتبر نیست");
  if (!options("requestAmount").includes(String(variables.requestAmount)))
    throw new MemberError(400, "مبلغ تسهیلات معتبر نیست");
}

/** What the engine checks of a marriage-loan start: the tracking code, an amount it offers, "veteran" a boolean. */
function checkMarriageLoanStart(variables: Record<string, unknown>, form: FormField[] | undefined) {
  const amounts = Object.keys(
    (form?.find((field) => field.id === "requestAmount") as { enumValues?: object } | undefined)
      ?.enumValues ?? {},
  );
  if (
    JSON.stringify(Object.keys(variables)) !==
    JSON.stringify(["branchCode", "requestAmount", "customerNumber", "cbiTrackingNumber", "veteran"])
  )
    throw new MemberError(400, "متغیرهای فرآیند کامل نیست");
  if (!/^\d{10}$/.test(String(variables.cbiTrackingNumber)))
    throw new MemberError(400, "کد رهگیری بانک مرکزی معتبر نیست");
  if (!amounts.includes(String(variables.requestAmount)))
    throw new MemberError(400, "مبلغ تسهیلات معتبر نیست");
  if (typeof variables.veteran !== "boolean") throw new MemberError(400, "وضعیت ایثارگری نامعتبر است");
}

const SPOUSE_KEYS = [
  "spouseNationalId",
  "spouseBirthDate",
  "spouseNationalIdTrackingNumber",
  "spouseHasSmartNationalIdCard",
  "spouseBirthCertificateFirstDocument",
  "spouseBirthCertificateSecondDocument",
  "spouseBirthCertificateThirdDocument",
];
const SPOUSE_CARD_KEYS = ["spouseNationalIdFrontDocument", "spouseNationalIdBackDocument"];
const LICENSE_KEYS: Record<string, string[]> = {
  "0": ["marriageLicenseType", "marriageNewLicenseFrontDocument", "marriageNewLicenseBackDocument"],
  "1": [
    "marriageLicenseType",
    "marriageLicenseFirstDocument",
    "marriageLicenseSecondDocument",
    "marriageLicenseThirdDocument",
  ],
};

/** The marriage loan's own steps; the rest are checked as the children loan's. */
function checkMarriageLoanStep(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  const given = (reference: unknown) => {
    const id = documentId(reference);
    return typeof id === "string" && uploaded(id);
  };
  const allGiven = (keys: readonly string[]) => {
    for (const key of keys.filter((key) => key.endsWith("Document")))
      if (!given(answer[key])) throw new MemberError(400, "مدارک بارگذاری نشده است");
  };
  switch (task.task.taskDefinitionKey) {
    case "GetCustomerDocuments": {
      const keys = ["First", "Second", "Third"].map((page) => `applicantBirthCertificate${page}Document`);
      if (JSON.stringify(Object.keys(answer)) !== JSON.stringify(keys))
        throw new MemberError(400, "مدارک هویتی متقاضی کامل نیست");
      return allGiven(keys);
    }
    case "GetSpouseInfo": {
      const smart = answer.spouseHasSmartNationalIdCard;
      const keys = smart === true ? [...SPOUSE_KEYS, ...SPOUSE_CARD_KEYS] : SPOUSE_KEYS;
      if (typeof smart !== "boolean" || JSON.stringify(Object.keys(answer)) !== JSON.stringify(keys))
        throw new MemberError(400, "اطلاعات همسر کامل نیست");
      if (!/^\d{10}$/.test(String(answer.spouseNationalId)) || !Number.isInteger(answer.spouseBirthDate))
        throw new MemberError(400, "اطلاعات هویتی همسر نامعتبر است");
      const receipt = answer.spouseNationalIdTrackingNumber;
      if (smart ? receipt !== null : !/^\d{8,10}$/.test(String(receipt)))
        throw new MemberError(400, "کد رهگیری کارت ملی نامعتبر است");
      return allGiven(keys);
    }
    case "GetMarriageLicense": {
      const keys = LICENSE_KEYS[String(answer.marriageLicenseType)];
      if (!keys || JSON.stringify(Object.keys(answer)) !== JSON.stringify(keys))
        throw new MemberError(400, "مدارک عقدنامه کامل نیست");
      return allGiven(keys);
    }
    default:
      return checkChildrenLoanStep(task, answer, uploaded);
  }
}

/** What the engine checks of the children loan's applicant steps: their keys and this customer's pictures. */
function checkChildrenLoanStep(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  const given = (reference: unknown) => {
    const id = documentId(reference);
    return typeof id === "string" && uploaded(id);
  };
  const pages = (prefix: string) =>
    ["First", "Second", "Third"].forEach((page) => {
      if (!given(answer[`${prefix}BirthCertificate${page}Document`]))
        throw new MemberError(400, "صفحات شناسنامه بارگذاری نشده است");
    });
  switch (task.task.taskDefinitionKey) {
    case "GetCustomerDocuments": {
      pages("applicant");
      const father = answer.applicantIsFathersChild;
      if (typeof father !== "boolean") throw new MemberError(400, "نسبت متقاضی با فرزند ارسال نشده است");
      const deed = "applicantGuardianshipDocument" in answer;
      if (father && deed) throw new MemberError(400, "سند قیومیت برای پدر ارسال نمی‌شود");
      if (!father && !given(answer.applicantGuardianshipDocument))
        throw new MemberError(400, "سند قیومیت بارگذاری نشده است");
      return;
    }
    case "GetCustomerLocation":
      return checkChildrenLocation(answer, "applicant", given);
    case "GetGuarantorLocation":
      return checkChildrenLocation(answer, "guarantor", given);
    case "GetGuarantorInfo":
      if (
        JSON.stringify(Object.keys(answer)) !==
        JSON.stringify(["guarantorBirthDate", "guarantorNationalId", "guarantorMobile", "personalityType"])
      )
        throw new MemberError(400, "اطلاعات ضامن کامل نیست");
      if (
        answer.personalityType !== "0" ||
        !Number.isInteger(answer.guarantorBirthDate) ||
        !/^09\d{9}$/.test(String(answer.guarantorMobile)) ||
        !/^\d{10}$/.test(String(answer.guarantorNationalId))
      )
        throw new MemberError(400, "اطلاعات ضامن نامعتبر است");
      return;
    case "GuarantorAcceptance":
      if (
        JSON.stringify(Object.keys(answer)) !==
          JSON.stringify(["guarantorAcceptedGuarantee", "guarantorCustomerNumber"]) ||
        typeof answer.guarantorAcceptedGuarantee !== "boolean" ||
        answer.guarantorCustomerNumber !== task.task.assignee
      )
        throw new MemberError(400, "پاسخ ضامن نامعتبر است");
      return;
    case "GetGuarantorDocuments":
      if (Object.keys(answer).some((key) => !key.startsWith("guarantor")))
        throw new MemberError(400, "مدارک ضامن نامعتبر است");
      pages("guarantor");
      if (!given(answer.guarantorEmploymentDocument))
        throw new MemberError(400, "سند شغلی بارگذاری نشده است");
      return;
    case "GetCustomerCollateralInfo":
      return checkChildrenCollateral(task, answer, uploaded);
    case "GetCustomerAdditionalDocuments":
      return checkAdditionalDocuments(task, answer, uploaded);
    case "GetChildInfo":
      if (!/^\d{10}$/.test(String(answer.childNationalId)))
        throw new MemberError(400, "کد ملی فرزند معتبر نیست");
      if (!Number.isInteger(answer.childBirthDate))
        throw new MemberError(400, "تاریخ تولد فرزند ارسال نشده است");
      pages("child");
      return;
  }
}

const MILITARY_START_KEYS = ["customerNumber", "isApplicantSameGuarantee", "applicantAddress"];
const MILITARY_CONSCRIPT_KEYS = [
  "guaranteeNationalCode",
  "guaranteeBirthDate",
  "guaranteeMobile",
  "guaranteeFirstName",
  "guaranteeLastName",
  "guaranteeFatherName",
  "guaranteeBookNumber",
  "guaranteeOfficeName",
  "guaranteeAddress",
];
const EDIT_LOCATION_KEYS = [
  "applicantResidencyType",
  "applicantResidencyDescription",
  "applicantResidencyTrackingCode",
  "applicantAddress",
  "applicantResidencyDocument",
];

/** The military guarantee's start: three keys for the applicant as conscript, twelve for another. */
function checkMilitaryStart(variables: Record<string, unknown>, customerNumber: string): void {
  const same = variables.isApplicantSameGuarantee;
  if (typeof same !== "boolean") throw new MemberError(400, "نوع مشمول ارسال نشده است");
  const keys = same ? MILITARY_START_KEYS : [...MILITARY_START_KEYS, ...MILITARY_CONSCRIPT_KEYS];
  if (!sameKeys(variables, keys)) throw new MemberError(400, "اطلاعات درخواست ضمانت‌نامه کامل نیست");
  if (variables.customerNumber !== customerNumber) throw new MemberError(400, "شماره مشتری نامعتبر است");
  checkProcessAddress(variables.applicantAddress);
  if (same) return;
  checkProcessAddress(variables.guaranteeAddress);
  if (
    !/^\d{10}$/.test(String(variables.guaranteeNationalCode)) ||
    !Number.isInteger(variables.guaranteeBirthDate)
  )
    throw new MemberError(400, "اطلاعات مشمول نامعتبر است");
}

/** A document reference this customer uploaded, with the title and status the step gives it. */
function checkReference(
  reference: unknown,
  title: string,
  status: number | null,
  uploaded: (id: string) => boolean,
): void {
  const value = (reference as { value?: Record<string, unknown> } | undefined)?.value;
  if (
    !value ||
    !sameKeys(value, ["id", "status", "title", "description"]) ||
    typeof value.id !== "string" ||
    !uploaded(value.id) ||
    value.title !== title ||
    value.status !== status ||
    value.description !== null
  )
    throw new MemberError(400, `مدرک ${title} نامعتبر است`);
}

/** What the engine checks of the military guarantee's signing, correction and documents steps. */
function checkMilitaryStep(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  switch (task.task.taskDefinitionKey) {
    case "SignContract":
      if (!sameKeys(answer, ["collateralFile", "contractFile"]))
        throw new MemberError(400, "قراردادهای امضا شده کامل نیست");
      checkReference(answer.collateralFile, "collateralFile", null, uploaded);
      checkReference(answer.contractFile, "contractFile", null, uploaded);
      return;
    case "EditCustomerLocation":
      if (!sameKeys(answer, EDIT_LOCATION_KEYS)) throw new MemberError(400, "اطلاعات آدرس کامل نیست");
      checkProcessAddress(answer.applicantAddress);
      checkReference(answer.applicantResidencyDocument, "residencyDocument", 0, uploaded);
      return;
    case "GetCustomerAdditionalDocuments":
      checkApplicantStep(task, answer, uploaded);
      return;
    default:
      checkMilitaryLetterStep(task, answer, uploaded, (address) => {
        checkProcessAddress(address);
        const value = (address as { value: Record<string, unknown> }).value;
        if (JSON.stringify(Object.keys(value)) !== JSON.stringify(ADDRESS_VALUE_KEYS))
          throw new MemberError(400, "اطلاعات آدرس کامل نیست");
      });
  }
}

/** A children-loan residence answer, the applicant's or the guarantor's: only that party's keys. */
function checkChildrenLocation(
  answer: Record<string, unknown>,
  party: "applicant" | "guarantor",
  given: (reference: unknown) => boolean,
) {
  if (Object.keys(answer).some((key) => !key.startsWith(party)))
    throw new MemberError(400, "اطلاعات آدرس نامعتبر است");
  const value = (answer[`${party}Address`] as { value?: Record<string, unknown> } | undefined)?.value ?? {};
  if (JSON.stringify(Object.keys(value)) !== JSON.stringify(ADDRESS_VALUE_KEYS))
    throw new MemberError(400, "اطلاعات آدرس کامل نیست");
  if (!Number.isInteger(value.postalCode) || String(value.postalCode).length !== 10)
    throw new MemberError(400, "کد پستی معتبر نیست");
  if (!Number.isInteger(value.plaque) || !Number.isInteger(value.unit))
    throw new MemberError(400, "پلاک یا واحد معتبر نیست");
  const type = answer[`${party}ResidencyType`];
  if (type !== "OWNER" && type !== "RENTAL" && type !== "OTHERS")
    throw new MemberError(400, "نوع مالکیت معتبر نیست");
  if ((type === "RENTAL") !== (typeof answer[`${party}ResidencyTrackingCode`] === "string"))
    throw new MemberError(400, "کد رهگیری اجاره‌نامه نامعتبر است");
  if ((type === "OTHERS") !== (typeof answer[`${party}ResidencyDescription`] === "string"))
    throw new MemberError(400, "توضیح نوع مالکیت نامعتبر است");
  if (!given(answer[`${party}ResidencyDocument`])) throw new MemberError(400, "تصویر سند بارگذاری نشده است");
}
const COLLATERAL_INFO_KEYS = [
  "customerNumber",
  "guarantorType",
  "collateralType",
  "chequeNumber",
  "collateralDocumentId",
  "collateralDocumentStatus",
  "collateralDocumentDescription",
];
/** What the process set and the step sends back as received. */
const COLLATERAL_KEPT_KEYS = [
  "customerNumber",
  "guarantorType",
  "collateralDocumentStatus",
  "collateralDocumentDescription",
];

/** The collateral list a task holds, from its first field's JSON text; an unreadable one gives no list. */
function collateralListOf(task: OpenTask): Record<string, unknown>[] {
  try {
    const list: unknown = JSON.parse(String(task.formFields[0]?.value?.value ?? "[]"));
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

/** A children-loan collateral answer: every record, seven keys each, the process's values unchanged. */
function checkChildrenCollateral(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  const received = collateralListOf(task);
  const list = answer.collateralInfo;
  if (!Array.isArray(list) || list.length !== received.length)
    throw new MemberError(400, "فهرست وثیقه‌ها کامل نیست");
  list.forEach((element: Record<string, unknown>, index) => {
    const before = received[index] ?? {};
    if (JSON.stringify(Object.keys(element)) !== JSON.stringify(COLLATERAL_INFO_KEYS))
      throw new MemberError(400, "وثیقه نامعتبر است");
    for (const key of COLLATERAL_KEPT_KEYS)
      if (element[key] !== (before[key] ?? null)) throw new MemberError(400, "وثیقه نامعتبر است");
    const kind = element.collateralType;
    const guarantor = index > 0;
    const allowed = guarantor
      ? ["cheque", "salaryDeductionCertificate"]
      : ["cheque", "promissoryNote", "salaryDeductionCertificate"];
    if (typeof kind !== "string" || !allowed.includes(kind))
      throw new MemberError(400, "نوع وثیقه نامعتبر است");
    if (kind === "promissoryNote") return;
    const id = element.collateralDocumentId;
    const known = typeof id === "string" && (id === before.collateralDocumentId || uploaded(id));
    if (!known) throw new MemberError(400, "تصویر وثیقه بارگذاری نشده است");
    if (kind === "cheque" && !/^\d+$/.test(String(element.chequeNumber)))
      throw new MemberError(400, "شناسه صیاد معتبر نیست");
  });
}

/** An additional-documents answer: the task's list in its order, each still wanted with a new picture. */
function checkAdditionalDocuments(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
) {
  const asked =
    (task.formFields[0]?.value?.value as { documents?: Record<string, unknown>[] } | undefined)?.documents ??
    [];
  const sent = (answer.applicantAdditionalDocuments as { value?: { documents?: unknown } } | undefined)?.value
    ?.documents;
  if (!Array.isArray(sent) || sent.length !== asked.length)
    throw new MemberError(400, "فهرست مدارک کامل نیست");
  sent.forEach((document: Record<string, unknown>, index) => {
    const before = asked[index];
    if (
      JSON.stringify(Object.keys(document)) !== JSON.stringify(["description", "id", "status", "title"]) ||
      document.title !== (before.title ?? null) ||
      document.status !== (before.status ?? null) ||
      JSON.stringify(document.description) !== JSON.stringify(before.description ?? null)
    )
      throw new MemberError(400, "مدرک نامعتبر است");
    const kept = before.status === 2 || (before.status == null && before.id != null);
    const id = document.id;
    if (kept ? id !== before.id : typeof id !== "string" || !uploaded(id))
      throw new MemberError(400, `مدرک ${String(before.title)} بارگذاری نشده است`);
  });
}

/** A fixture's value with "$customerNumber" standing for the customer's own number. */
function withCustomerNumber<T>(value: T, number: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll("$customerNumber", number)) as T;
}

/** The session's own customer number (and national code where the engine asks for it), else a 400. */
function checkCustomer(
  state: SandboxState,
  customer: string,
  json: Record<string, unknown>,
  national: boolean,
) {
  if (text(json, "customerNumber") !== customerNumberOf(state, customer)) {
    throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
  }
  if (national && text(json, "nationalId") !== customerDataOf(state, customer)?.nationalCode) {
    throw new MemberError(400, "کد ملی با نشست شما مطابقت ندارد");
  }
  if (national && json.personalityType !== 0) throw new MemberError(400, "نوع شخصیت نامعتبر است");
}

/** The text of a task's definition identifier before its first ":". */
function processKeyOf(task: OpenTask): string {
  const definition = String(task.task.processDefinitionId ?? "");
  return definition.split(":")[0];
}

/** The instance fields of the list: the process without its variables. */
function listed(instance: Instance): Record<string, unknown> {
  const { variables: _variables, ...rest } = instance.process;
  return { ...rest, variables: null };
}

/** The times of the fixture's instances and tasks, moved on to the sandbox's clock. */
const HISTORY_TIMES = new Set(["startTime", "endTime", "createTime"]);

/** The bank site's conditions page of each loan, by its path. */
const CONDITIONS_PAGES: Record<string, string> = {
  "children-loan-conditions": "شرایط تسهیلات فرزندآوری",
  "marriage-loan-conditions": "شرایط تسهیلات ازدواج",
  "retail-loan-conditions": "شرایط تسهیلات خرد",
  "credit-card-conditions": "شرایط کارت اعتباری",
  "korvin-card-conditions": "شرایط کارت کروین",
  "card-facility-conditions": "شرایط تسهیلات کارت اعتباری",
  "korvin-card-facility-conditions": "شرایط تسهیلات کوروین کارت",
  "micro-lending-loan-conditions": "شرایط زفرو وام",
  "halvix-tamsel-loan-conditions": "شرایط تسهیلات تامسل",
};

/**
 * The marriage loan's amounts page: a link within the page and one to another
 * host, both announced to the app rather than followed, as the bank's pages do.
 */
const AMOUNTS_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>مبالغ تسهیلات ازدواج</title>
<script src="/__partners/announce.js" defer></script>
<style>body{font-family:sans-serif;line-height:1.9;padding:16px;background:#fff;color:#1f1f1f}a{color:#0b57d0}</style></head>
<body><h1>مبالغ تسهیلات ازدواج</h1><p>سقف تسهیلات هر یک از زوجین بر اساس سن در زمان عقد تعیین می‌شود.</p>
<ul><li><a href="/app/marriage-loan-amount-conditions?table=1">جدول مبالغ</a></li>
<li><a href="https://www.kestrana.example.evil.invalid/">سایت دیگر</a></li></ul></body></html>`;

function conditionsPage(title: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.9;padding:16px}</style></head>
<body><h1>${title}</h1><p>متقاضی باید دارای سپرده کوتاه مدت یا قرض‌الحسنه پس‌انداز در بانک کسترانا باشد.</p>
<p>بازپرداخت تسهیلات در اقساط ماهانه انجام می‌شود.</p>
<p><a href="https://www.kestrana.example/app/branches" target="_top">فهرست شعب</a></p></body></html>`;
}

/** The process engine: starts, task lists, task data and completion, instances and their detail, contracts. */
export const processModule: SandboxModule = {
  name: NAME,
  register(api, options) {
    const loaded = loadFixture<Fixtures>("process-engine.json");
    const fixtures: Fixtures = {
      ...loaded,
      startTasks: { ...loaded.startTasks, ...MILITARY_LETTER_TASKS, ...militaryCollateralTaskSets },
      preparedDocuments: { ...loaded.preparedDocuments, ...MILITARY_LETTER_DOCUMENTS },
    };
    api.state.define<ProcessState>(NAME, () => ({
      tasks: movedToNow(loadFixture("process-tasks.json"), api.state.now(), HISTORY_TIMES),
      instances: movedToNow(loadFixture("process-instances.json"), api.state.now(), HISTORY_TIMES),
      refusals: [],
      facilityAccess: "granted",
      personRefusals: [],
      contracts: {},
      personChecks: [],
      nextStartTasks: {},
      facilityDeposits: {},
    }));
    const state = () => api.state.slice<ProcessState>(NAME);
    const now = (request: MemberRequest) => request.state.now();
    setUploadPartyLookup((sandbox, customer) =>
      Object.values(sandbox.slice<ProcessState>(NAME).tasks)
        .filter(
          (open) =>
            open.customer === customer &&
            !open.completedWith &&
            open.task.taskDefinitionKey === "GetCustomerCollateralInfo" &&
            COLLATERAL_PAGE_PROCESSES.has(processKeyOf(open)),
        )
        .flatMap(collateralParties),
    );

    /** The form with each "$document:<name>" replaced by the id of a fresh copy filed as the customer's. */
    const preparedFor = (customer: string, fields: FormField[], at: number): FormField[] =>
      JSON.parse(
        JSON.stringify(fields).replace(/\$document:(\w+)/g, (_match, name: string) => {
          const pdf = fixtures.preparedDocuments[name];
          if (!pdf) throw new Error(`no prepared document ${name}`);
          return storeDocumentFor(api.state, customer, pdf, at);
        }),
      ) as FormField[];

    /** Opens a task of an instance for a customer. */
    const openTask = (
      customer: string,
      instance: string,
      key: string,
      opened: { taskDefinitionKey: string; name: string; formFields: FormField[] },
      at: number,
      id = `${instance}-task-${randomUUID().slice(0, 8)}`,
    ): string => {
      state().tasks[id] = {
        customer,
        task: {
          id,
          assignee: customerNumberOf(api.state, customer),
          name: opened.name,
          description: null,
          createTime: at,
          processInstanceId: instance,
          processDefinitionId: `${key}:1:${instance}`,
          taskDefinitionKey: opened.taskDefinitionKey,
        },
        formFields: preparedFor(customer, opened.formFields, at),
      };
      return id;
    };

    const ownTask = (customer: string, json: Record<string, unknown>): OpenTask => {
      checkCustomer(api.state, customer, json, true);
      const task = state().tasks[text(json, "taskId")];
      if (!task || task.customer !== customer) throw new MemberError(400, "کار مورد نظر یافت نشد");
      return task;
    };

    // `getTaskData`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/task/get-data",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const task = ownTask(customer, json);
        if (task.completedWith) throw new MemberError(400, "این کار قبلا انجام شده است");
        return ok({ ...common(json.trackingNumber, now(request)), formFields: task.formFields });
      },
    });

    // `getApplicantTaskList`: one instance's open tasks, or every open task of the customer with null.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/task/user-task-list",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        checkCustomer(api.state, customer, json, true);
        if (!("processInstanceId" in json)) throw new MemberError(400, "شناسه فرآیند ارسال نشده است");
        const instance = json.processInstanceId;
        const listed = Object.values(state().tasks)
          .filter((open) => open.customer === customer && !open.completedWith)
          .filter((open) => instance === null || open.task.processInstanceId === instance)
          .map((open) => open.task);
        // The inbox shows one card a process, dated by its first task, in the answer's order: the
        // processes come newest first, as the bank lists them, each with its tasks in the engine's order.
        const dated = new Map<unknown, number>();
        for (const task of listed)
          if (!dated.has(task.processInstanceId))
            dated.set(task.processInstanceId, Number(task.createTime ?? 0));
        const taskList =
          instance === null
            ? listed.sort((a, b) => dated.get(b.processInstanceId)! - dated.get(a.processInstanceId)!)
            : listed;
        return ok({ ...common(json.trackingNumber, now(request)), taskList });
      },
    });

    // `getProcessStartFormData`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/process/get-start-form-data",
      handler: (request) => {
        sessionCustomer(request);
        const { json } = base64Body(request.body);
        const formFields = fixtures.startForms[text(json, "processDefinitionKey")];
        if (!formFields) throw new MemberError(400, "پردازش یافت نشد.");
        return ok({ ...common(json.trackingNumber, now(request)), formFields });
      },
    });

    // `checkPersonalInfo`: the customer as the bank knows them; anyone else as a registry record.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/ekyc/smart-check-person-info",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const nationalCode = text(json, "nationalCode");
        if (!/^\d{10}$/.test(nationalCode)) throw new MemberError(400, "کد ملی نامعتبر است");
        if (typeof json.birthDate !== "number") throw new MemberError(400, "تاریخ تولد ارسال نشده است");
        state().personChecks.push({ nationalCode, nationalIdTrackingNumber: json.nationalIdTrackingNumber });
        const listed = fixtures.refusedGuarantors[nationalCode];
        if (listed !== undefined) throw new MemberError(400, listed);
        const refused = state().personRefusals.shift();
        if (refused !== undefined) throw new MemberError(400, refused);
        const self = customerDataOf(api.state, customer);
        const isSelf = self?.nationalCode === nationalCode;
        return ok({
          ...common(json.trackingNumber, now(request)),
          customerNumber: isSelf ? customerNumberOf(api.state, customer) : null,
          birthDate: json.birthDate,
          nationalCode,
          firstName: isSelf ? (self?.firstName ?? null) : "علی",
          lastName: isSelf ? (self?.lastName ?? null) : "محمدی",
          fatherName: "حسن",
          gender: 1,
          officeCode: 101,
          officeName: "تهران",
          birthCertificateNumber: nationalCode,
          birthCertificateSeries: "12",
          birthCertificateSerial: "345678",
        });
      },
    });

    // `startProcess`: device-signed; 409 is the engine's refusal, with its message.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/process/start",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text: signed, json } = base64Body(request.body);
        verifyDeviceSignature(request, customer, signed);
        // A resend under the same tracking number is the same start: the same instance, no second one.
        return answerOnce(
          request,
          { route: "process/start", customer, identifier: json.trackingNumber },
          () => startProcess(request, customer, json),
        );
      },
    });

    function startProcess(
      request: MemberRequest,
      customer: string,
      json: Record<string, unknown>,
    ): MemberAnswer {
      checkCustomer(api.state, customer, json, false);
      const key = text(json, "processDefinitionKey");
      if (json.businessKey !== "1234567890") throw new MemberError(400, "کلید کسب‌وکار نامعتبر است");
      const variables = json.variables;
      if (!variables || typeof variables !== "object" || Array.isArray(variables)) {
        throw new MemberError(400, "متغیرهای فرآیند ارسال نشده است");
      }
      const given = variables as Record<string, unknown>;
      if (key === "CardReissuanceRequest") checkReissue(api.state, customer, given);
      if (key === "CreditCardReception")
        checkFacilityStart(given, fixtures.facility.checks[state().facilityDeposits[customer] ?? ""]);
      if (key === "ChildrenLoan") checkChildrenLoanStart(given, fixtures.startForms[key]);
      if (key === "MarriageLoan") checkMarriageLoanStart(given, fixtures.startForms[key]);
      if (key === "MilitaryLG") checkMilitaryStart(given, customerNumberOf(api.state, customer));
      const closing = key === "DepositClosing" ? checkClosing(api.state, customer, given) : undefined;
      const refusal = state().refusals.shift();
      if (refusal !== undefined && !refusal.withInstance) {
        return { status: refusal.status, body: { message: refusal.message, success: false } };
      }
      // The reissue takes the fee its sheet shows from the card's deposit; one it cannot cover starts nothing.
      if (key === "CardReissuanceRequest")
        moveDeposit(
          api.state,
          customer,
          given.customerDepositNumber,
          reissueFee(api.state),
          "کارمزد صدور کارت المثنی",
        );
      const processInstanceId = `proc-${randomUUID()}`;
      state().instances[processInstanceId] = {
        customer,
        process: {
          id: processInstanceId,
          startTime: now(request),
          processInstanceId,
          processDefinitionId: `${key}:1:${processInstanceId}`,
          processDefinitionKey: key,
          processDefinitionVersion: 1,
          processDefinitionName: fixtures.processNames[key] ?? key,
          businessKey: "1234567890",
          state: "ACTIVE",
          variables: { initiator: customerNumberOf(api.state, customer), ...variables },
        },
        tasks: [],
      };
      // A test may ask for another set of tasks for the next start of a process.
      const set = state().nextStartTasks[key] ?? key;
      delete state().nextStartTasks[key];
      const number = customerNumberOf(api.state, customer);
      (fixtures.startTasks[set] ?? []).forEach((opened, index) => {
        openTask(
          customer,
          processInstanceId,
          key,
          withCustomerNumber(opened, number),
          now(request),
          `${processInstanceId}-task-${index + 1}`,
        );
      });
      // A long-term deposit's closing asks how much to close, in the start's answer when asked for.
      const taskList: Record<string, unknown>[] = [];
      if (closing && closing.deposite_kind === LONG_TERM_KIND) {
        const id = `closing-type-${processInstanceId}`;
        const task = {
          id,
          assignee: customerNumberOf(api.state, customer),
          name: "تعیین نوع بستن سپرده",
          description: null,
          createTime: now(request),
          dueDate: null,
          followUpDate: null,
          executionId: `exec-${id}`,
          processInstanceId,
          processDefinitionId: `DepositClosing:1:${processInstanceId}`,
          taskDefinitionKey: "GetClosingType",
          isDeleted: false,
          deleteReason: null,
          formKey: null,
          variables: null,
        };
        state().tasks[id] = {
          customer,
          task,
          formFields: [
            {
              id: "sourceDeposit",
              label: "سپرده",
              type: "string",
              value: { value: closing.DepositNumber },
            },
            { id: "depositPart", label: "گام مبلغ", type: "long", value: { value: CLOSING_STEP } },
          ],
        };
        if (json.returnNextTasks === true) taskList.push(task);
      }
      const data = {
        ...common(json.trackingNumber, now(request)),
        // The bank's own tracking code of the request, which its receipt shows; not the app's UUID.
        trackingNumber: bankNumber(),
        processInstanceId,
        businessKey: "1234567890",
        taskList,
      };
      if (refusal !== undefined)
        return { status: refusal.status, body: { data, message: refusal.message, success: false } };
      return ok(data);
    }

    // `completeTask`: device-signed; 409 is the engine's refusal, with its message.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/task/complete",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text: signed, json } = base64Body(request.body);
        verifyDeviceSignature(request, customer, signed);
        // A resend under the same tracking number gets the first answer, not "already done".
        return answerOnce(
          request,
          { route: "task/complete", customer, identifier: json.trackingNumber },
          () => completeTask(request, customer, json),
        );
      },
    });

    function completeTask(
      request: MemberRequest,
      customer: string,
      json: Record<string, unknown>,
    ): MemberAnswer {
      const task = ownTask(customer, json);
      if (task.completedWith) throw new MemberError(400, "این کار قبلا انجام شده است");
      const answer = json.taskData;
      if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
        throw new MemberError(400, "پاسخ کار ارسال نشده است");
      }
      const refusal = state().refusals.shift();
      if (refusal !== undefined) {
        return { status: refusal.status, body: { data: null, message: refusal.message, success: false } };
      }
      const given = answer as Record<string, unknown>;
      const uploaded = (id: string) => isStoredDocumentOf(api.state, customer, id);
      const key = task.task.taskDefinitionKey;
      if (VALUE_EDIT_PROCESSES.has(processKeyOf(task)) && typeof key === "string" && key.startsWith("Edit")) {
        checkValueCorrection(task, given, uploaded);
      } else if (key === "EditCustomerDocuments") {
        checkCorrection(task, given, uploaded);
      }
      if (task.task.taskDefinitionKey === "DeleteGuarantor") checkGuarantorDeletion(given);
      // The military guarantee's "EditAddress" is where its letter goes, checked with its steps.
      if (
        (key === "EditAddress" && processKeyOf(task) !== "MilitaryLG") ||
        key === "GetNewAddressFromApplicant"
      )
        checkProcessAddress(given.customerAddress);
      if (key === "GetCustomerDocuments" && processKeyOf(task) === "DocumentsCompletion")
        checkCustomerDocuments(task, given, uploaded);
      if (key === "GetClosingType") {
        const source = task.formFields.find((field) => field.id === "sourceDeposit")?.value?.value;
        checkClosingType(task, given, depositOf(api.state, customer, source)?.balance ?? 0);
      }
      if (APPLICANT_STEP_PROCESSES.has(processKeyOf(task))) {
        checkApplicantStep(task, given, uploaded);
        checkLaterStep(task, given, uploaded, (id) => state().contracts[id]?.customer === customer);
      }
      if (processKeyOf(task) === "ChildrenLoan") checkChildrenLoanStep(task, given, uploaded);
      if (processKeyOf(task) === "MarriageLoan") checkMarriageLoanStep(task, given, uploaded);
      if (processKeyOf(task) === "MilitaryLG") checkMilitaryStep(task, given, uploaded);
      if (processKeyOf(task) === "MilitaryLG")
        checkMilitaryCollateralStep(task, given, {
          reference: (reference, title, status) => checkReference(reference, title, status, uploaded),
          deposit: (number) => depositOf(api.state, customer, number),
        });
      task.completedWith = given;
      if (key === "GetGuarantorInfo") {
        // The named guarantor answers on their own device; a code the bank does not know gets nothing.
        const guarantor = customerByNationalCode(api.state, String(given.guarantorNationalId));
        if (guarantor)
          for (const [taskDefinitionKey, name] of GUARANTOR_TASKS)
            openTask(
              guarantor,
              task.task.processInstanceId,
              processKeyOf(task),
              {
                taskDefinitionKey,
                name,
                formFields: [],
              },
              now(request),
            );
      }
      return ok({
        ...common(json.trackingNumber, now(request)),
        processInstanceId: task.task.processInstanceId,
        businessKey: "1234567890",
      });
    }

    // `creditCardFacilityAccess`: 200 (also with "success": false) grants; the bank refuses with a 400.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/credit-card-facility/access",
      handler: (request) => {
        sessionCustomer(request);
        const access = state().facilityAccess;
        if (access === "refused")
          throw new MemberError(400, "شما مجاز به درخواست تسهیلات کارت اعتباری نیستید");
        return {
          body: { success: access === "granted", message: access === "granted" ? null : "در حال بررسی" },
        };
      },
    });

    // `creditCardFacilityDepositList`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/credit-card-facility/list/deposit",
      handler: (request) => {
        sessionCustomer(request);
        return ok({ deposit_list: fixtures.facility.deposits });
      },
    });

    // `creditCardFacilityCheckDeposit`: the average and the amount each repayment length allows.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/credit-card-facility/check/deposit",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = (request.body ?? {}) as Record<string, unknown>;
        const answer = fixtures.facility.checks[text(json, "deposit_number")];
        if (!answer) throw new MemberError(400, "سپرده مورد نظر یافت نشد");
        state().facilityDeposits[customer] = text(json, "deposit_number");
        return { body: answer };
      },
    });

    // `getUserProcessInstances`: the session's customer only.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/process/user/processes-instances",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        checkCustomer(api.state, customer, json, false);
        // Newest first, as the bank lists them.
        const processInstances = Object.values(state().instances)
          .filter((instance) => instance.customer === customer)
          .sort((a, b) => Number(b.process.startTime) - Number(a.process.startTime))
          .map(listed);
        return ok({ ...common(json.trackingNumber, now(request)), processInstances });
      },
    });

    // `getProcessDetail`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/process/detail",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        checkCustomer(api.state, customer, json, false);
        const instanceId = text(json, "processInstanceId");
        const instance = state().instances[instanceId];
        // The applicant, or a guarantor who holds one of the instance's tasks.
        const party = Object.values(state().tasks).some(
          (open) => open.customer === customer && open.task.processInstanceId === instanceId,
        );
        if (!instance || (instance.customer !== customer && !party))
          throw new MemberError(400, "فرآیند مورد نظر یافت نشد");
        return ok({
          ...common(json.trackingNumber, now(request)),
          process: instance.process,
          tasks: instance.tasks,
        });
      },
    });

    // `getAverageMinimumDepositAmountForLoan`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/average/minimum/deposit/amount/for/loan",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        checkCustomer(api.state, customer, json, false);
        const deposit = text(json, "deposit");
        const required = fixtures.processMinimums[text(json, "processKey")];
        if (required === undefined) throw new MemberError(400, "پردازش یافت نشد.");
        const found = fixtures.averageBalances[deposit] ?? 0;
        return {
          body: {
            message: null,
            success: true,
            data: {
              process_minimum: required,
              deposit_minimum: found,
              checked_days: CHECKED_DAYS,
              is_confirmed: found >= required,
            },
          },
        };
      },
    });

    // `getTaskContractDocument`: the body is not Base64-wrapped.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/documents/:slug",
      handler: (request) => {
        const customer = sessionCustomer(request);
        if (!CONTRACT_FAMILIES.has(request.params.slug))
          throw new MemberError(400, "نوع قرارداد نامعتبر است");
        const body = request.body as Record<string, unknown> | undefined;
        const task = state().tasks[text(body ?? {}, "task_id")];
        if (!task || task.customer !== customer) throw new MemberError(400, "کار مورد نظر یافت نشد");
        return ok(fixtures.contract);
      },
    });

    // `uploadTaskContractDocument`
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/documents/validator/",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        checkCustomer(api.state, customer, json, false);
        const contractId = text(json, "documentId");
        if (contractId !== fixtures.contract.ID) throw new MemberError(400, "قرارداد مورد نظر یافت نشد");
        if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text(json, "documentData"))) {
          throw new MemberError(400, "فایل قرارداد نامعتبر است");
        }
        const documentId = `contract-${randomUUID()}`;
        state().contracts[documentId] = { customer, contractId };
        return ok({
          documentId,
          registrationDate: now(request),
          status: 0,
          trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
          transactionId: randomUUID(),
        });
      },
    });

    // The bank site's conditions pages, which the loan flows show in a frame.
    // Some pages are addressed with a closing "/", as a folder of the site.
    api.raw((app) => {
      for (const path of ["/app/:page", "/app/:page/"]) {
        app.get(path, async (request, reply) => {
          const page = (request.params as { page: string }).page;
          if (page === "marriage-loan-amount-conditions")
            return reply
              .type("text/html; charset=utf-8")
              .header(
                "content-security-policy",
                "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
              )
              .send(AMOUNTS_PAGE);
          const title = CONDITIONS_PAGES[page];
          if (!title) return reply.code(404).type("text/plain").send("not found");
          return reply
            .type("text/html; charset=utf-8")
            .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
            .send(conditionsPage(title));
        });
      }
    });

    if (!options.testMode) return;
    api.raw((app) => {
      // The engine refuses the next start or completion with this message: 409, or with "status": 200
      // a 200 whose "success" is false.
      app.post("/__sandbox/process/refusal", async (request, reply) => {
        const body = (request.body ?? {}) as { message?: unknown; status?: unknown; withInstance?: unknown };
        // Without "message" the refusal carries none.
        if (body.message !== undefined && typeof body.message !== "string")
          return reply.code(400).send({ message: "message is a text" });
        if (body.status !== undefined && body.status !== 200 && body.status !== 409) {
          return reply.code(400).send({ message: "status is 200 or 409" });
        }
        state().refusals.push({
          message: body.message as string | undefined,
          status: body.status === 200 ? 200 : 409,
          withInstance: body.withInstance === true,
        });
        return { ok: true };
      });
      // How the credit-card facility answers its access check, and the next person check refused.
      app.post("/__sandbox/process/facility", async (request, reply) => {
        const body = (request.body ?? {}) as { access?: unknown; refusePerson?: unknown };
        if (body.access !== undefined) {
          if (body.access !== "granted" && body.access !== "flagFalse" && body.access !== "refused") {
            return reply.code(400).send({ message: "access is granted, flagFalse or refused" });
          }
          state().facilityAccess = body.access;
        }
        if (typeof body.refusePerson === "string") state().personRefusals.push(body.refusePerson);
        return { ok: true };
      });
      // The next start of a process opens the named set of tasks of the fixture instead of its own.
      app.post("/__sandbox/process/start-tasks", async (request, reply) => {
        const { processKey, set } = (request.body ?? {}) as Record<string, unknown>;
        if (typeof processKey !== "string" || typeof set !== "string" || !fixtures.startTasks[set])
          return reply.code(400).send({ message: "processKey and a known set are required" });
        state().nextStartTasks[processKey] = set;
        return { ok: true };
      });
      // Opens one task of a new instance for a customer, with a named form of the fixture.
      app.post("/__sandbox/process/open-task", async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { customer, processKey, taskDefinitionKey, name, form } = body;
        if (typeof customer !== "string" || !customerDataOf(api.state, customer))
          return reply.code(400).send({ message: "customer is required" });
        if (
          typeof processKey !== "string" ||
          typeof taskDefinitionKey !== "string" ||
          typeof name !== "string"
        )
          return reply.code(400).send({ message: "processKey, taskDefinitionKey and name are required" });
        const fields = form === undefined ? [] : fixtures.taskForms[String(form)];
        if (!fields) return reply.code(400).send({ message: `no form ${String(form)}` });
        const number = customerNumberOf(api.state, customer);
        const formFields = withCustomerNumber(fields, number);
        const at = Date.now();
        const instance = `proc-${randomUUID()}`;
        const variables = (body.variables ?? {}) as Record<string, unknown>;
        state().instances[instance] = {
          customer,
          process: {
            id: instance,
            startTime: at,
            processInstanceId: instance,
            processDefinitionId: `${processKey}:1:${instance}`,
            processDefinitionKey: processKey,
            processDefinitionVersion: 1,
            processDefinitionName: fixtures.processNames[processKey] ?? processKey,
            businessKey: "1234567890",
            state: "ACTIVE",
            variables: { initiator: number, ...variables },
          },
          tasks: [],
        };
        const taskId = openTask(customer, instance, processKey, { taskDefinitionKey, name, formFields }, at);
        // First in the lists, so the card board shows it without scrolling.
        const { [taskId]: opened, ...others } = state().tasks;
        state().tasks = { [taskId]: opened, ...others };
        return { processInstanceId: instance, taskId };
      });
      // The person checks so far, for tests to compare what was sent.
      app.get("/__sandbox/process/person-checks", async () => ({ checks: state().personChecks }));
      // What a task was completed with, for tests to compare.
      // By id, or by task key: the last task of that key completed.
      app.get("/__sandbox/process/task", async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        const completed = Object.entries(state().tasks).filter(
          ([, open]) => open.task.taskDefinitionKey === query.key && open.completedWith,
        );
        const id = typeof query.key === "string" ? (completed.at(-1)?.[0] ?? "") : String(query.id ?? "");
        const task = state().tasks[id];
        if (!task) return reply.code(404).send({ message: `no task ${id}` });
        return { completedWith: task.completedWith ?? null };
      });
    });
  },
};
