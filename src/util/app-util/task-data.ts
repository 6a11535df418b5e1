/** The part of a task's form field (`TaskDataFormField`) the document rows are built from. */
export interface TaskDataFormField {
  readonly id?: string | null;
  readonly label?: string | null;
  /** The field's value object; its inner `value` may be absent. */
  readonly value?: { readonly value?: unknown } | null;
}

/** One document of a re-upload task: its three form fields, the file picked later and the upload flag. */
export class DocumentStateData<F extends TaskDataFormField = TaskDataFormField> {
  /** Set once a re-upload succeeds. */
  newId = "";
  file: File | undefined = undefined;
  isUploading = false;

  constructor(
    readonly idField: F,
    readonly statusField: F,
    readonly descriptionField: F,
  ) {}

  get isRejected(): boolean {
    return this.statusField.value?.value === "REJECTED";
  }
}

const ID = "DocumentId";
const STATUS = "DocumentStatus";
const DESCRIPTION = "DocumentDescription";

interface Group<F> {
  id?: F;
  status?: F;
  description?: F;
}

function hasInnerValue(field: TaskDataFormField): boolean {
  const inner = field.value?.value;
  return inner !== undefined && inner !== null;
}

/**
 * One row per document from a task's form fields, which carry three fields
 * per document (id, status, description) named by a shared prefix and a
 * suffix, in any order. A row is made when its three fields are known and
 * the id field holds a value; a later id field of the same document replaces
 * one without a value. Fields are grouped by their prefix, so a document whose
 * id has no value never lends its status and description to the next one.
 * Rows come in the order their groups complete; other fields are skipped.
 */
export function splitTaskData<F extends TaskDataFormField>(fields: readonly F[]): DocumentStateData<F>[] {
  const pending = new Map<string, Group<F>>();
  const rows: DocumentStateData<F>[] = [];
  for (const field of fields) {
    const name = field.id;
    if (typeof name !== "string") continue;
    let kind: keyof Group<F>;
    let prefix: string;
    if (name.endsWith(ID)) {
      kind = "id";
      prefix = name.slice(0, -ID.length);
    } else if (name.endsWith(STATUS)) {
      kind = "status";
      prefix = name.slice(0, -STATUS.length);
    } else if (name.endsWith(DESCRIPTION)) {
      kind = "description";
      prefix = name.slice(0, -DESCRIPTION.length);
    } else {
      continue;
    }
    let group = pending.get(prefix);
    if (!group) {
      group = {};
      pending.set(prefix, group);
    }
    group[kind] = field;
    if (group.id && group.status && group.description && hasInnerValue(group.id)) {
      rows.push(new DocumentStateData(group.id, group.status, group.description));
      pending.delete(prefix);
    }
  }
  return rows;
}
