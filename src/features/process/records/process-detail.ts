// The detail of one process instance: the instance with its variables and the history of its tasks.
import * as v from "valibot";
import { anything, bool, encode, envelope, int, list, opt, real, text } from "#core/json";
import { commonKeys } from "#records/core-banking-result";
import { ProcessInstance, Task } from "#records/task";

/**
 * A default on v.nullish stands in for null as well as for a missing key, so `plaque: null` and no
 * `plaque` both read "". Only those two are replaced: a value of another kind still goes to
 * text().
 */
const orEmpty = v.nullish(text(), "");
// "any (a number)": carried as it came, 0 when missing.
const orZero = v.nullish(v.unknown(), 0);

/** The address shown with a card (re)issue request; missing text reads "", a missing coordinate 0. */
export const CustomerAddress = v.object({
  province: orEmpty,
  township: orEmpty,
  city: orEmpty,
  village: orEmpty,
  localityName: orEmpty,
  lastStreet: orEmpty,
  secondLastStreet: orEmpty,
  alley: orEmpty,
  plaque: orEmpty,
  unit: orEmpty,
  postalCode: orEmpty,
  description: orEmpty,
  longitude: orZero,
  latitude: orZero,
});
/**
 * Text parts are plain strings here, so callers need no null check. The coordinates stay
 * `unknown`, because orZero lets them through unread; narrow them before doing arithmetic.
 */
export type CustomerAddress = v.InferOutput<typeof CustomerAddress>;

// What `ProcessVariables` leaves out when it writes itself (the engine never reads them back).
const UNWRITTEN = ["postBarcode", "postParcelStatus", "pan", "customerAddress"] as const;

/**
 * Kept apart from the piped schema below so that the writer can encode against the bare fields.
 * The order of entries is the order of the written keys, and the count matters: 57 entries less
 * the 4 in UNWRITTEN give the 53 that are written, so a new field changes that number unless it is
 * listed there too. An entry with anything() takes a value of whatever kind, while an opt(text())
 * entry such as rejectReason refuses the number 5.
 */
const ProcessVariablesFields = v.object({
  applicantBirthCertificateMarriageDocumentDescription: opt(text()),
  guarantorAcceptedGuarantee: opt(bool()),
  newGuarantorIsNeeded: opt(bool()),
  guarantorCustomerNumber: anything(),
  applicantBirthCertificateChildrenDocumentDescription: opt(text()),
  initiator: opt(text()),
  applicantCity: opt(text()),
  requestAmount: opt(text()),
  applicantEmploymentDocumentId: opt(text()),
  applicantResidencyType: opt(text()),
  applicantResidencyDescription: opt(text()),
  applicantResidencyDocumentId: opt(text()),
  applicantBirthCertificateChildrenDocumentStatus: opt(text()),
  bOUserGroup: opt(text()),
  applicantBirthCertificateMarriageDocumentId: opt(text()),
  guarantorBirthDate: opt(int()),
  applicantBirthCertificateDeathInfoDocumentStatus: opt(text()),
  applicantBirthCertificateMarriageDocumentStatus: opt(text()),
  applicantResidencyDocumentDescription: opt(text()),
  bOSeniorUserGroup: opt(text()),
  bOJuniorUserGroup: opt(text()),
  customerNumber: opt(text()),
  applicantResidencyDocumentStatus: opt(text()),
  applicantBirthCertificateChildrenDocumentId: opt(text()),
  branchCode: opt(text()),
  personalityType: opt(text()),
  guarantorApproved: opt(bool()),
  applicantResidencyTrackingCode: opt(text()),
  applicantProvince: opt(text()),
  applicantPostalCode: opt(text()),
  applicantEmploymentDocumentStatus: opt(text()),
  guarantorMobile: opt(text()),
  guarantorNationalId: opt(text()),
  applicantBirthCertificateDeathInfoDocumentId: opt(text()),
  applicantAccepted: opt(bool()),
  rejectReason: opt(text()),
  postBarcode: anything(),
  postParcelStatus: anything(),
  pan: anything(),
  customerAddress: opt(CustomerAddress),
  depositClosingDescription: opt(text()),
  depositClosingDone: opt(bool()),
  depositClosingType: opt(text()),
  depositPart: opt(int()),
  depositPartAmount: anything(),
  destinationDeposit: opt(text()),
  destinationDepositAgent: anything(),
  majorTypeCode: opt(int()),
  sourceDeposit: opt(text()),
  unitAmount: opt(int()),
  requestResult: opt(text()),
  promissoryAmount: opt(real()),
  promissoryDueDate: opt(int()),
  promissoryId: opt(text()),
  finalApprovalStatus: opt(text()),
  finalApprovalRejectReason: opt(text()),
  requestResultDescription: opt(text()),
});

/** The union of every flow's process variables; most are absent for any one process. */
export const ProcessVariables = v.pipe(
  ProcessVariablesFields,
  v.transform((variables) => {
    // JSON.stringify calls toJSON on a nested object by itself, so variables inside a whole answer
    // are written without the UNWRITTEN keys. Not being enumerable, the method stays out of
    // Object.keys and of spreads. For the same reason a spread copy loses it, and stringifying
    // that copy writes the keys it holds, `pan` included.
    Object.defineProperty(variables, "toJSON", {
      // Runs when the object is stringified, not when it is decoded, so changes made to the
      // variables in between are written.
      value: () => writeProcessVariables(variables),
      enumerable: false,
    });
    // The same object is handed on, so the hidden method stays attached to what the caller
    // receives.
    return variables;
  }),
);
/**
 * Inferred from the bare fields, so toJSON does not show in the type and the writer also accepts a
 * plain object of this shape.
 */
export type ProcessVariables = v.InferOutput<typeof ProcessVariablesFields>;

/** The 53 keys the variables write, in their order. */
export function writeProcessVariables(variables: ProcessVariables): Record<string, unknown> {
  // The spread makes a plain copy without the hidden toJSON, so encode is not given an object
  // whose toJSON leads back into this function. It also keeps the deletes below away from the
  // caller's variables.
  const json = encode(ProcessVariablesFields, { ...variables });
  // The keys are removed rather than set to undefined, which would leave them in Object.keys and
  // break the count of 53.
  for (const key of UNWRITTEN) delete json[key];
  // Absent variables keep their key: a process that carries only promissoryId still gives 53 keys.
  return json;
}

/**
 * Not interchangeable with the process variables, even where names match: guarantorCustomerNumber
 * must be text here but is free there, and personalityType is the other way round. No toJSON is
 * attached, so these have no keys held back on writing.
 */
export const TaskVariables = v.object({
  applicantBirthCertificateChildrenDocumentId: opt(text()),
  applicantBirthCertificateMarriageDocumentId: opt(text()),
  applicantEmploymentDocumentId: opt(text()),
  applicantBirthCertificateDeathInfoDocumentId: opt(text()),
  applicantResidencyDocumentStatus: opt(text()),
  applicantBirthCertificateMarriageDocumentDescription: opt(text()),
  applicantBirthCertificateChildrenDocumentStatus: opt(text()),
  applicantBirthCertificateChildrenDocumentDescription: opt(text()),
  applicantBirthCertificateDeathInfoDocumentStatus: opt(text()),
  applicantBirthCertificateMarriageDocumentStatus: opt(text()),
  applicantEmploymentDocumentStatus: opt(text()),
  guarantorNationalId: opt(text()),
  guarantorMobile: opt(text()),
  personalityType: anything(),
  guarantorBirthDate: opt(int()),
  applicantResidencyDocumentDescription: opt(text()),
  guarantorCustomerNumber: opt(text()),
  guarantorAcceptedGuarantee: opt(bool()),
  applicantResidencyType: opt(text()),
  applicantResidencyDescription: opt(text()),
  applicantResidencyDocumentId: opt(text()),
  applicantAddress: anything(),
  applicantResidencyTrackingCode: opt(text()),
  applicantProvince: opt(text()),
  applicantPostalCode: opt(text()),
  applicantCity: opt(text()),
  applicantRejected: opt(bool()),
  rejectReason: opt(text()),
  description: opt(text()),
});
export type TaskVariables = v.InferOutput<typeof TaskVariables>;

/** The engine's task as the process detail gives it: its times read, a finished task's reason, its variables. */
export const ProcessTask = v.object({
  ...v.omit(Task, ["variables"]).entries,
  createTime: anything(),
  /** "completed" for a finished task; absent while it is open. */
  deleteReason: opt(text()),
  startTime: opt(int()),
  endTime: opt(int()),
  variables: opt(TaskVariables),
});
/**
 * createTime is `unknown`: the later entry replaces the one spread from Task but keeps its place
 * in the key order. `variables` is omitted from the spread first, so that it comes last wherever
 * Task holds it.
 */
export type ProcessTask = v.InferOutput<typeof ProcessTask>;

/** The instance with the variables the detail reads. */
export const Process = v.object({
  ...ProcessInstance.entries,
  variables: opt(ProcessVariables),
});
/**
 * Decoding is what gives `variables` its toJSON. An object built by hand to this type has none and
 * is stringified with whatever keys it holds.
 */
export type Process = v.InferOutput<typeof Process>;

/**
 * Absent `tasks` stays absent, unlike the start answer, where a missing list reads as empty, so
 * callers must handle undefined. One entry that is not an object refuses the whole answer.
 */
export const ProcessDetailData = v.object({
  ...commonKeys(),
  process: opt(Process),
  tasks: opt(list(ProcessTask)),
});
export type ProcessDetailData = v.InferOutput<typeof ProcessDetailData>;

/**
 * `data` is optional as well, so readers chain through each level, as in
 * `answer.data?.process?.variables`.
 */
export const ProcessDetailResponse = envelope(opt(ProcessDetailData));
export type ProcessDetailResponse = v.InferOutput<typeof ProcessDetailResponse>;
