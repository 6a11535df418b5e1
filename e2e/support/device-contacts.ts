/*
 * Replaces the browser's contact picker with one that answers at once from a given list, without
 * showing any dialog.
 */
import type { Page } from "@playwright/test";

export interface DeviceContact {
  name: string;
  tel: string[];
}

/** From the next page load on, the browser's contact picker hands over these contacts. */
export async function fakeDeviceContacts(page: Page, contacts: DeviceContact[]): Promise<void> {
  // The function runs inside the page, so the class is declared within it and the contacts travel
  // as its argument.
  await page.addInitScript((given) => {
    class ContactsManager {
      async select(_properties: string[], options?: { multiple?: boolean }) {
        const all = given.map((contact) => ({ name: [contact.name], tel: contact.tel }));
        return options?.multiple ? all : all.slice(0, 1);
      }
    }
    Object.assign(globalThis, { ContactsManager });
    Object.defineProperty(navigator, "contacts", { value: new ContactsManager(), configurable: true });
  }, contacts);
}
