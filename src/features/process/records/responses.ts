import * as v from "valibot";
import { bool, envelope, int, list, opt, text } from "#core/json";
import { SignLocation, signLocationToJson } from "#core/security/pdf";
import { commonKeys } from "#records/core-banking-result";
import { FormField, ProcessInstance, Task, TaskDataFormField } from "#records/task";

/** The gateway's answer: "data" when present, then "message" and "success". */
const answer = <T extends v.ObjectEntries>(entries: T) => envelope(opt(v.object(entries)));

export const StartProcessData = v.object({
  ...commonKeys({ transactionId: true }),
  processInstanceId: opt(text()),
  businessKey: opt(text()),
  /** The new instance's first tasks; an empty list when the key is absent. */
  taskList: v.nullish(list(Task), () => []),
});
export const StartProcessResponse = envelope(opt(StartProcessData));
export type StartProcessResponse = v.InferOutput<typeof StartProcessResponse>;

/** "data" of the complete-task answer; a refusal (409) may carry none. */
export const CompleteTaskResponse = answer({
  ...commonKeys(),
  processInstanceId: opt(text()),
  businessKey: opt(text()),
});
export type CompleteTaskResponse = v.InferOutput<typeof CompleteTaskResponse>;

/** Open tasks; "taskList" absent stays absent. */
export const ApplicantTaskListResponse = answer({
  ...commonKeys({ trackingNumber: true }),
  taskList: opt(list(Task)),
});
export type ApplicantTaskListResponse = v.InferOutput<typeof ApplicantTaskListResponse>;

export const ProcessStartFormDataResponse = answer({
  ...commonKeys({ trackingNumber: true }),
  formFields: opt(list(FormField)),
});
export type ProcessStartFormDataResponse = v.InferOutput<typeof ProcessStartFormDataResponse>;

export const GetTaskDataResponse = answer({
  ...commonKeys({ trackingNumber: true }),
  formFields: opt(list(TaskDataFormField)),
});
export type GetTaskDataResponse = v.InferOutput<typeof GetTaskDataResponse>;

export const UserProcessInstancesResponse = answer({
  ...commonKeys({ trackingNumber: true }),
  processInstances: opt(list(ProcessInstance)),
});
export type UserProcessInstancesResponse = v.InferOutput<typeof UserProcessInstancesResponse>;

/** The person as the engine knows them; written "data", "success", "message". */
export const CheckPersonalInfoResponseData = v.object({
  data: opt(
    v.object({
      ...commonKeys({ transactionId: true }),
      customerNumber: opt(text()),
      birthDate: opt(int()),
      nationalCode: opt(text()),
      firstName: opt(text()),
      lastName: opt(text()),
      fatherName: opt(text()),
      gender: opt(int()),
      officeCode: opt(int()),
      officeName: opt(text()),
      birthCertificateNumber: opt(text()),
      birthCertificateSeries: opt(text()),
      birthCertificateSerial: opt(text()),
    }),
  ),
  success: opt(bool()),
  message: opt(text()),
});
export type CheckPersonalInfoResponseData = v.InferOutput<typeof CheckPersonalInfoResponseData>;

// Read under its own names, the signing place writes itself back under the wire's.
const SignLocationRecord = v.pipe(
  SignLocation,
  v.transform((location) =>
    Object.defineProperty(location, "toJSON", {
      value: () => signLocationToJson(location),
      enumerable: false,
    }),
  ),
);

/** A task's contract: where to sign, its identifier and the PDF as Base64. */
export const GetTaskContractDocumentResponse = answer({
  sign_location: opt(SignLocationRecord),
  ID: opt(text()),
  base64Data: opt(text()),
});
export type GetTaskContractDocumentResponse = v.InferOutput<typeof GetTaskContractDocumentResponse>;

export const UploadTaskContractDocumentResponse = answer({
  documentId: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
});
export type UploadTaskContractDocumentResponse = v.InferOutput<typeof UploadTaskContractDocumentResponse>;

/** Written "message", "success", "data". */
export const GetAverageMinimumDepositAmountForLoanResponse = v.object({
  message: opt(text()),
  success: opt(bool()),
  data: opt(
    v.object({
      /** Rials the process requires. */
      process_minimum: opt(int()),
      /** Rials the deposit holds at least, on average. */
      deposit_minimum: opt(int()),
      checked_days: opt(int()),
      is_confirmed: opt(bool()),
    }),
  ),
});
export type GetAverageMinimumDepositAmountForLoanResponse = v.InferOutput<
  typeof GetAverageMinimumDepositAmountForLoanResponse
>;
