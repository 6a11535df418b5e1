import * as v from "valibot";
import type { TaskDataFormField } from "#records/task";
import { DocumentFileValue } from "./shared";

/** One line of a document-edit answer: the form field's key and the document identifier. */
export interface EditDocumentData {
  readonly fieldKey: string;
  readonly documentId: string;
}

/**
 * The older correction screen's answer: one flat object {field key: identifier},
 * in list order; a later line of the same key wins.
 */
export function completeEditDocumentsTaskData(lines: readonly EditDocumentData[]): Record<string, string> {
  const data: Record<string, string> = {};
  for (const line of lines) data[line.fieldKey] = line.documentId;
  return data;
}

/** The re-upload screen's answer: {field key: {"value": {"id": identifier}}} per line, in list order. */
export function completeEditDocumentsValueTaskData(
  lines: readonly EditDocumentData[],
): Record<string, { value: { id: string } }> {
  const data: Record<string, { value: { id: string } }> = {};
  for (const line of lines) data[line.fieldKey] = { value: { id: line.documentId } };
  return data;
}

/** One document a re-upload task offers: its field, that field's place among the valued fields, the document. */
export interface DocumentValueStateData {
  readonly fieldKey: string;
  readonly position: number;
  /** Its identifier is cleared when offered and set by a successful upload. */
  readonly document: DocumentFileValue;
}

/** Statuses the reviewer accepted or never asked about: the document is neither offered nor sent. */
const KEPT_STATUSES: ReadonlySet<number | undefined> = new Set([undefined, 0, 2]);

/**
 * The documents a re-upload task offers, from its form fields. Only fields
 * whose value holds a "value" count, also for the positions; one whose value
 * is no document keeps its position but is not offered.
 */
export function offeredDocuments(formFields: readonly TaskDataFormField[]): DocumentValueStateData[] {
  const offered: DocumentValueStateData[] = [];
  let position = 0;
  for (const field of formFields) {
    const inner = field.value?.value;
    if (inner === undefined || inner === null) continue;
    const at = position++;
    const read = v.safeParse(DocumentFileValue, inner);
    if (!read.success || KEPT_STATUSES.has(read.output.status)) continue;
    offered.push({ fieldKey: field.id ?? "", position: at, document: { ...read.output, id: undefined } });
  }
  return offered;
}
