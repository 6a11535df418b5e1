/*
 * Checks how a flat list of form fields becomes document rows, and which fields never reach one.
 * Cases build their input with a small field helper; those about grouping compare just the ids of
 * the resulting rows, while the others read the row objects directly. The order of the input
 * matters, because a row appears as soon as its group is complete.
 */
import { describe, expect, it } from "vitest";
import { splitTaskData, type TaskDataFormField } from "./task-data";

/**
 * Without a second argument the value is the id plus "-value", so an id field built this way
 * counts as filled and can complete a row.
 */
const field = (id: string, value: unknown = `${id}-value`): TaskDataFormField => ({ id, value: { value } });
const rows = (fields: TaskDataFormField[]) =>
  splitTaskData(fields).map((row) => [row.idField.id, row.statusField.id, row.descriptionField.id]);

describe("splitTaskData", () => {
  // B arrives as description, id, status, so its row is made at the status field, yet the row
  // still lists id, status, description.
  it("groups each document's three fields, in any order, in the order groups complete", () => {
    expect(
      rows([
        field("ADocumentId"),
        field("ADocumentStatus"),
        field("ADocumentDescription"),
        field("BDocumentDescription"),
        field("BDocumentId"),
        field("BDocumentStatus"),
      ]),
    ).toEqual([
      ["ADocumentId", "ADocumentStatus", "ADocumentDescription"],
      ["BDocumentId", "BDocumentStatus", "BDocumentDescription"],
    ]);
  });

  // The status comes first here and waits under the prefix "A" until the id, the last of the
  // three, completes the group.
  it("makes rows that start with no file, not uploading, rejected by their status", () => {
    const [row] = splitTaskData([
      field("ADocumentStatus", "REJECTED"),
      field("ADocumentDescription"),
      field("ADocumentId"),
    ]);
    expect(row.file).toBeUndefined();
    expect(row.isUploading).toBe(false);
    expect(row.newId).toBe("");
    expect(row.isRejected).toBe(true);
    expect(
      splitTaskData([
        field("XDocumentStatus", "ACCEPTED"),
        field("XDocumentDescription"),
        field("XDocumentId"),
      ])[0].isRejected,
    ).toBe(false);
  });

  // A has all three fields, but its null id keeps the group pending, so no row is pushed.
  it("makes no row for a document whose id has no value, and does not lend its status to the next one", () => {
    const result = splitTaskData([
      field("ADocumentId", null),
      field("ADocumentStatus", "REJECTED"),
      field("ADocumentDescription", "blurred"),
      field("BDocumentId"),
      field("BDocumentStatus", "ACCEPTED"),
      field("BDocumentDescription", ""),
    ]);
    expect(result).toHaveLength(1);
    expect(result[0].idField.id).toBe("BDocumentId");
    expect(result[0].statusField.value?.value).toBe("ACCEPTED");
    // Only the id needs a value: an empty description still completes the row and is kept as it
    // is.
    expect(result[0].descriptionField.value?.value).toBe("");
  });

  it("takes a later id field of the same document in place of one without a value", () => {
    expect(
      rows([
        field("ADocumentId", undefined),
        field("ADocumentStatus"),
        field("ADocumentDescription"),
        field("ADocumentId"),
      ]),
    ).toEqual([["ADocumentId", "ADocumentStatus", "ADocumentDescription"]]);
  });

  // Suffixes must end the id and match in case. B's id field is grouped, but with no inner value
  // it never completes B.
  it("skips fields with other endings, without an id, or an id field without a value object", () => {
    expect(
      rows([
        field("ADocumentStatusNote"),
        field("adocumentid"),
        { label: "no id" },
        { id: "BDocumentId" },
        field("BDocumentStatus"),
        field("BDocumentDescription"),
        field("ADocumentId"),
        field("ADocumentStatus"),
        field("ADocumentDescription"),
      ]),
    ).toEqual([["ADocumentId", "ADocumentStatus", "ADocumentDescription"]]);
  });

  // A group still incomplete when the input ends is dropped without an error.
  it("gives nothing without an id field", () => {
    expect(splitTaskData([field("ADocumentStatus"), field("ADocumentDescription")])).toEqual([]);
    expect(splitTaskData([])).toEqual([]);
  });
});
