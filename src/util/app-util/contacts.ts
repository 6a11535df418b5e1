/** A device contact or a contact matched against the bank's users. */
export interface NamedContact {
  readonly displayName: string;
}

function byLowerCaseName(a: NamedContact, b: NamedContact): number {
  const x = a.displayName.toLowerCase();
  const y = b.displayName.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorts in place by display name, lower-cased, by UTF-16 code units; returns the same list. */
export function sortContacts<T extends NamedContact>(contacts: T[]): T[] {
  return contacts.sort(byLowerCaseName);
}

/** The same order for the contacts matched against the bank's users. */
export function sortMatchContacts<T extends NamedContact>(contacts: T[]): T[] {
  return contacts.sort(byLowerCaseName);
}
