import * as v from "valibot";
import { anything, bool, int, list, opt, text } from "#core/json";

/** The type of a form field's value as the engine names it. */
export const ValueType = v.object({
  name: opt(text()),
  javaType: opt(text()),
  primitiveValueType: opt(bool()),
  abstract: opt(bool()),
  parent: anything(),
});
export type ValueType = v.InferOutput<typeof ValueType>;

/** A field's value: its current value of any kind, its type and whether it is kept. */
export const Value = v.object({
  value: anything(),
  type: opt(ValueType),
  transient: opt(bool()),
});
export type Value = v.InferOutput<typeof Value>;

/** One form field of a task's data. "enumValues" maps the choices' keys to their labels. */
export const TaskDataFormField = v.object({
  id: opt(text()),
  label: opt(text()),
  type: opt(text()),
  value: opt(Value),
  enumValues: opt(v.record(v.string(), text())),
});
export type TaskDataFormField = v.InferOutput<typeof TaskDataFormField>;

/** An open task of the process engine. */
export const Task = v.object({
  id: opt(text()),
  assignee: opt(text()),
  name: opt(text()),
  description: anything(),
  createTime: opt(int()),
  dueDate: anything(),
  followUpDate: anything(),
  executionId: opt(text()),
  processInstanceId: opt(text()),
  processDefinitionId: opt(text()),
  taskDefinitionKey: opt(text()),
  isDeleted: opt(bool()),
  deleteReason: anything(),
  formKey: anything(),
  variables: anything(),
});
export type Task = v.InferOutput<typeof Task>;

/** Completes one task with its answer, written by the task's own writer. */
export const CompleteTaskRequest = v.object({
  customerNumber: text(),
  nationalId: text(),
  personalityType: int(),
  taskId: text(),
  trackingNumber: text(),
  taskData: v.record(v.string(), v.unknown()),
});
export type CompleteTaskRequest = v.InferOutput<typeof CompleteTaskRequest>;

/** "data" of the complete-task answer; a refusal (409) may carry none. */
export const CompleteTaskData = v.object({
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  message: anything(),
  errors: anything(),
  processInstanceId: opt(text()),
  businessKey: opt(text()),
});

export const CompleteTaskResponse = v.object({
  data: opt(CompleteTaskData),
  message: opt(text()),
  success: opt(bool()),
});
export type CompleteTaskResponse = v.InferOutput<typeof CompleteTaskResponse>;

/** Asks for a task's form fields. */
export const GetTaskDataRequest = v.object({
  customerNumber: text(),
  nationalId: text(),
  personalityType: int(),
  taskId: text(),
  trackingNumber: text(),
});
export type GetTaskDataRequest = v.InferOutput<typeof GetTaskDataRequest>;

export const GetTaskDataResponse = v.object({
  data: opt(v.object({ formFields: list(TaskDataFormField) })),
  message: opt(text()),
  success: opt(bool()),
});
export type GetTaskDataResponse = v.InferOutput<typeof GetTaskDataResponse>;

/** One (field name, document identifier) pair of the document-correction answer. */
export interface EditDocumentEntry {
  readonly name: string;
  readonly documentId: string;
}

/**
 * The document-correction task's answer: one object mapping each field name
 * to its identifier, in list order; a later pair of the same name wins.
 */
export function completeEditDocumentsTaskData(entries: readonly EditDocumentEntry[]): Record<string, string> {
  const data: Record<string, string> = {};
  for (const entry of entries) data[entry.name] = entry.documentId;
  return data;
}
