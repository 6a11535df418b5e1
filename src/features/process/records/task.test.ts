/*
 * Pins how tasks and the answers to them cross the wire: the key order when written, and which
 * kinds of value the readers take or refuse. Order is checked through Object.keys, Object.entries
 * or the JSON text, because toEqual does not see it.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  CompleteTaskRequest,
  completeEditDocumentsTaskData,
  ProcessTask,
  Task,
  TaskDataFormField,
} from "./index";

describe("the document-correction answer", () => {
  it.each([
    ["no documents", [], {}],
    [
      "documents in list order",
      [
        { fieldKey: "b", documentId: "2" },
        { fieldKey: "a", documentId: "1" },
      ],
      [
        ["b", "2"],
        ["a", "1"],
      ],
    ],
    [
      "a later pair of the same name winning, in the first one's place",
      [
        { fieldKey: "a", documentId: "1" },
        { fieldKey: "b", documentId: "2" },
        { fieldKey: "a", documentId: "3" },
      ],
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
  ])("with %s", (_, entries, expected) => {
    const data = completeEditDocumentsTaskData(entries);
    // Entries are compared as a list to make their order count; the empty case is compared as an
    // object. In the last row `a` is set to "1", then `b`, then `a` again to "3": an object key
    // keeps its first position when reassigned, hence a=3 before b=2.
    expect(Array.isArray(expected) ? Object.entries(data) : data).toEqual(expected);
  });

  it("is sent in the complete-task request's key order", () => {
    // The keys are given in reverse, so the expected order can come only from the schema.
    const written = encode(CompleteTaskRequest, {
      taskData: { a: "1" },
      trackingNumber: "t",
      taskId: "task-1",
      personalityType: 0,
      nationalId: "001",
      customerNumber: "100",
    });
    expect(Object.keys(written)).toEqual([
      "customerNumber",
      "nationalId",
      "personalityType",
      "taskId",
      "trackingNumber",
      "taskData",
    ]);
  });
});

describe("Task", () => {
  it("reads a task that carries only its identifier", () => {
    expect(decode(Task, { id: "task-1" })).toEqual({ id: "task-1" });
  });
});

describe("TaskDataFormField", () => {
  it("reads a field with any kind of inner value and its choices", () => {
    // The inner value is a number under a nested `type` object, showing that the field does not
    // insist on text.
    const field = decode(TaskDataFormField, {
      id: "payslipDocumentId",
      label: "فیش",
      type: "long",
      value: { value: 730021, transient: false, type: { name: "long", parent: null } },
      enumValues: { a: "الف" },
    });
    expect(field.value?.value).toBe(730021);
    expect(field.enumValues).toEqual([{ key: "a", label: "الف" }]);
  });
});

describe("a task of the process detail", () => {
  /** The engine's task as the detail writes it: its times, its reason, then its variables. */
  const task = {
    id: "t-1",
    assignee: "0012345679",
    name: "بارگذاری مدارک",
    description: null,
    createTime: "2026-01-01T10:00:00",
    dueDate: null,
    followUpDate: null,
    executionId: "e-1",
    processInstanceId: "p-1",
    processDefinitionId: "d-1",
    taskDefinitionKey: "uploadDocuments",
    isDeleted: false,
    deleteReason: "completed",
    formKey: null,
    startTime: 1_700_000_000_000,
    endTime: 1_700_000_100_000,
    variables: null,
  };

  it("reads and writes back its keys in the detail's order, its creation time as it came", () => {
    // Text comparison covers key order and nulls together, including `variables` in last place.
    expect(JSON.stringify(encode(ProcessTask, decode(ProcessTask, task)))).toBe(JSON.stringify(task));
    // The same object fails as a plain Task, and the message must name createTime. This is why
    // ProcessTask replaces that entry.
    expect(() => decode(Task, task)).toThrow("createTime");
  });

  it.each([
    ["deleteReason", 1],
    ["startTime", "soon"],
    ["variables", "x"],
  ])("refuses %s of another kind", (key, value) => {
    // `key` serves twice: it picks the entry to spoil and must then appear in the error message.
    expect(() => decode(ProcessTask, { ...task, [key]: value })).toThrow(key);
  });
});
