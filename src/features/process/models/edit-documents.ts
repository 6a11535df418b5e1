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
