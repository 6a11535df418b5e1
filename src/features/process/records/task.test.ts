import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { CompleteTaskRequest, completeEditDocumentsTaskData, Task, TaskDataFormField } from "./index";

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
    expect(Array.isArray(expected) ? Object.entries(data) : data).toEqual(expected);
  });

  it("is sent in the complete-task request's key order", () => {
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
