import type { PickedContact } from "#core/platform/contacts";
import { AppUtil } from "#kit/app-util";

/** A device contact with all its numbers. */
export interface CustomContact {
  displayName: string;
  firstName?: string;
  lastName?: string;
  phones: string[];
}

/** A device contact with its first number, as the matching screen shows it. */
export interface CustomMatchContact {
  displayName: string;
  firstName?: string;
  lastName?: string;
  phone: string;
}

/** Blanks out, "+98" made "0"; dashes and brackets stay, as the bank matches the exact text. */
export function normaliseNumber(number: string): string {
  return number.replaceAll(" ", "").replaceAll("+98", "0");
}

const withNumbers = (picked: readonly PickedContact[]) =>
  picked.filter((contact) => contact.phones.length > 0);

/** The list screen's contacts: those with a number, all numbers normalised, sorted by name. */
export function toCustomContacts(picked: readonly PickedContact[]): CustomContact[] {
  return AppUtil.sortContacts(
    withNumbers(picked).map((contact) => ({
      displayName: contact.name ?? "",
      phones: contact.phones.map(normaliseNumber),
    })),
  );
}

/** The matching screen's contacts: each with its first number, in the device's order. */
export function toMatchContacts(picked: readonly PickedContact[]): CustomMatchContact[] {
  return withNumbers(picked).map((contact) => ({
    displayName: contact.name ?? "",
    phone: normaliseNumber(contact.phones[0]),
  }));
}

/** For each matched number in the answer's order, the first contact holding it exactly; sorted by name. */
export function matchedContacts(
  all: readonly CustomMatchContact[],
  match: readonly string[],
): CustomMatchContact[] {
  const found: CustomMatchContact[] = [];
  for (const number of match) {
    const contact = all.find((candidate) => candidate.phone === number);
    if (contact) found.push(contact);
  }
  return AppUtil.sortMatchContacts(found);
}

type Searchable = { displayName: string; firstName?: string; lastName?: string };

/** Contacts whose names hold the query (any case) or whose numbers hold it; all for an empty query. */
export function searchContacts<T extends Searchable>(
  all: readonly T[],
  query: string,
  numbersOf: (contact: T) => readonly string[],
): T[] {
  const needle = query.toLowerCase();
  if (needle === "") return [...all];
  return all.filter(
    (contact) =>
      [contact.displayName, contact.firstName ?? "", contact.lastName ?? ""].some((name) =>
        name.toLowerCase().includes(needle),
      ) || numbersOf(contact).some((number) => number.includes(needle)),
  );
}
