import * as v from "valibot";
import { anything, bool, int, opt, text } from "#core/json";

/** The type of a field's value as the engine names it. */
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

/** One choice of an enumerated field. */
export const EnumValue = v.object({ key: text(), label: text() });
export type EnumValue = v.InferOutput<typeof EnumValue>;

/** A list of choices that writes itself back as the engine's object of key → label. */
export function enumValueList(values: EnumValue[]): EnumValue[] {
  Object.defineProperty(values, "toJSON", {
    value: () => Object.fromEntries(values.map((choice) => [choice.key, choice.label])),
    enumerable: false,
  });
  return values;
}

/**
 * "enumValues": an object of key → label, read as a list in the order the
 * object holds its keys (never sorted here; flows sort where they need to).
 */
export const EnumValues = v.pipe(
  v.record(v.string(), text()),
  v.transform((object) => enumValueList(Object.entries(object).map(([key, label]) => ({ key, label })))),
);

/** The start form's field properties: carried as an empty record. */
export const Properties = v.object({});

/** A field of a process's start form. */
export const FormField = v.object({
  id: opt(text()),
  label: opt(text()),
  type: opt(text()),
  value: opt(Value),
  properties: opt(Properties),
  enumValues: opt(EnumValues),
});
export type FormField = v.InferOutput<typeof FormField>;

/** A field of a task's data; document fields hold {"id", "status", "title", "description"} as their inner value. */
export const TaskDataFormField = v.object({
  id: opt(text()),
  label: opt(text()),
  type: opt(text()),
  value: opt(Value),
  enumValues: opt(EnumValues),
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

/** A process instance of the customer. */
export const ProcessInstance = v.object({
  id: opt(text()),
  eventType: anything(),
  startTime: opt(int()),
  endTime: anything(),
  processInstanceId: opt(text()),
  processDefinitionId: opt(text()),
  processDefinitionKey: opt(text()),
  processDefinitionVersion: opt(int()),
  processDefinitionName: opt(text()),
  businessKey: opt(text()),
  startUserId: opt(text()),
  state: opt(text()),
  variables: anything(),
});
export type ProcessInstance = v.InferOutput<typeof ProcessInstance>;
