import * as v from "valibot";
import { bool, int, text } from "#core/json";

/** A flow's start variables or a task's answer, as its own writer wrote it. */
export type ProcessPayload = Record<string, unknown>;
export type StartProcessRequestVariables = ProcessPayload;
export type CompleteTaskRequestData = ProcessPayload;

const payload = v.record(v.string(), v.unknown());

/** Starts a process; "variables" is the flow's own start record, already written. */
export const StartProcessRequest = v.object({
  customerNumber: text(),
  /** True only for "DepositClosing", whose first tasks come in the answer. */
  returnNextTasks: bool(),
  processDefinitionKey: text(),
  businessKey: text(),
  trackingNumber: text(),
  variables: payload,
});
export type StartProcessRequest<V extends StartProcessRequestVariables = StartProcessRequestVariables> = Omit<
  v.InferOutput<typeof StartProcessRequest>,
  "variables"
> & { variables: V };

/** Completes one task with its answer, already written by the answer's own writer. */
export const CompleteTaskRequest = v.object({
  customerNumber: text(),
  nationalId: text(),
  personalityType: int(),
  taskId: text(),
  trackingNumber: text(),
  taskData: payload,
});
export type CompleteTaskRequest<D extends CompleteTaskRequestData = CompleteTaskRequestData> = Omit<
  v.InferOutput<typeof CompleteTaskRequest>,
  "taskData"
> & { taskData: D };

/** Open tasks of one instance, or of the customer when "processInstanceId" is null (the key is always written). */
export const ApplicantTaskListRequest = v.object({
  customerNumber: text(),
  nationalId: text(),
  personalityType: int(),
  processInstanceId: v.nullable(text()),
  trackingNumber: text(),
});
export type ApplicantTaskListRequest = v.InferOutput<typeof ApplicantTaskListRequest>;

export const GetTaskDataRequest = v.object({
  customerNumber: text(),
  nationalId: text(),
  personalityType: int(),
  taskId: text(),
  trackingNumber: text(),
});
export type GetTaskDataRequest = v.InferOutput<typeof GetTaskDataRequest>;

export const ProcessStartFormDataRequest = v.object({
  processDefinitionKey: text(),
  processDefinitionVersion: int(),
  trackingNumber: text(),
});
export type ProcessStartFormDataRequest = v.InferOutput<typeof ProcessStartFormDataRequest>;

/** Checks the customer, a guarantor, a spouse or a child. */
export const CheckPersonalInfoRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  /** The Jalali birth date as milliseconds since the epoch. */
  birthDate: int(),
  /** Only the military-service guarantee sends it. */
  nationalIdTrackingNumber: v.nullable(text()),
  checkIdentificationData: bool(),
  checkBadCredit: bool(),
  checkBankCIF: bool(),
});
export type CheckPersonalInfoRequestData = v.InferOutput<typeof CheckPersonalInfoRequestData>;

export const UserProcessInstancesRequest = v.object({
  customerNumber: text(),
  trackingNumber: text(),
});
export type UserProcessInstancesRequest = v.InferOutput<typeof UserProcessInstancesRequest>;

export const ProcessDetailRequest = v.object({
  customerNumber: text(),
  processInstanceId: text(),
  trackingNumber: text(),
});
export type ProcessDetailRequest = v.InferOutput<typeof ProcessDetailRequest>;

export const GetAverageMinimumDepositAmountForLoanRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  deposit: text(),
  processKey: text(),
});
export type GetAverageMinimumDepositAmountForLoanRequest = v.InferOutput<
  typeof GetAverageMinimumDepositAmountForLoanRequest
>;

export const GetTaskContractDocumentRequest = v.object({ task_id: text() });
export type GetTaskContractDocumentRequest = v.InferOutput<typeof GetTaskContractDocumentRequest>;

export const UploadTaskContractDocumentRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  /** The signed PDF as Base64. */
  documentData: text(),
  /** The "ID" of the contract as fetched. */
  documentId: text(),
});
export type UploadTaskContractDocumentRequestData = v.InferOutput<
  typeof UploadTaskContractDocumentRequestData
>;
