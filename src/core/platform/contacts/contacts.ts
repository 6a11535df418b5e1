/** The phone's contacts, as far as the app picks a number from them. */
export type ContactsPermission = "granted" | "permanentlyDenied" | "other";

export interface PickedContact {
  readonly name?: string;
  readonly phones: readonly string[];
}

export interface ContactsService {
  /** Whether this phone can pick a contact at all; without it the pick is not offered. */
  readonly isAvailable: boolean;
  /**
   * The browser's picker opens only from the person's tap and asks on every pick: a screen that
   * reads contacts on its own asks first, and picks from that answer's tap.
   */
  readonly asksOnEveryPick: boolean;
  status(): Promise<ContactsPermission>;
  request(): Promise<ContactsPermission>;
  /** One contact, or none when the person backs out. */
  pick(): Promise<PickedContact | undefined>;
  /** The contacts the person hands over, several at once; undefined where the phone refuses. */
  pickAll(): Promise<PickedContact[] | undefined>;
  /** The app's page in the system settings, where a refused permission is given back. */
  openAppSettings(): Promise<void>;
}

interface ContactPickerNavigator {
  contacts?: {
    select(
      properties: string[],
      options?: { multiple?: boolean },
    ): Promise<{ name?: string[]; tel?: string[] }[]>;
  };
}

const picker = () => (globalThis.navigator as ContactPickerNavigator | undefined)?.contacts;

/**
 * The browser's contact picker. It asks the person on every pick, so the pick itself is the consent:
 * where the picker exists the permission counts as granted.
 */
export class WebContactsService implements ContactsService {
  readonly asksOnEveryPick = true;

  get isAvailable(): boolean {
    return typeof picker()?.select === "function";
  }

  async status(): Promise<ContactsPermission> {
    return this.isAvailable ? "granted" : "other";
  }

  request(): Promise<ContactsPermission> {
    return this.status();
  }

  async pick(): Promise<PickedContact | undefined> {
    const contacts = picker();
    if (!contacts) return undefined;
    try {
      const [first] = await contacts.select(["tel"], { multiple: false });
      if (!first) return undefined;
      return { name: first.name?.[0], phones: first.tel ?? [] };
    } catch {
      // A closed or refused picker picks nothing.
      return undefined;
    }
  }

  async pickAll(): Promise<PickedContact[] | undefined> {
    const contacts = picker();
    if (!contacts) return undefined;
    try {
      const picked = await contacts.select(["name", "tel"], { multiple: true });
      return picked.map((contact) => ({ name: contact.name?.[0], phones: contact.tel ?? [] }));
    } catch {
      return undefined;
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the system settings; the browser's own site settings hold the permission.
  }
}

/** Answers as scripted, and keeps what was asked, for tests. */
export class FakeContactsService implements ContactsService {
  isAvailable = true;
  asksOnEveryPick = false;
  statusAnswer: ContactsPermission = "granted";
  requestAnswer: ContactsPermission = "granted";
  picked: PickedContact | undefined;
  all: PickedContact[] | undefined = [];
  readonly asked: ("status" | "request" | "pick" | "pickAll" | "settings")[] = [];

  async status(): Promise<ContactsPermission> {
    this.asked.push("status");
    return this.statusAnswer;
  }

  async request(): Promise<ContactsPermission> {
    this.asked.push("request");
    return this.requestAnswer;
  }

  async pick(): Promise<PickedContact | undefined> {
    this.asked.push("pick");
    return this.picked;
  }

  async pickAll(): Promise<PickedContact[] | undefined> {
    this.asked.push("pickAll");
    return this.all;
  }

  async openAppSettings(): Promise<void> {
    this.asked.push("settings");
  }
}

let service: ContactsService = new WebContactsService();

export function contacts(): ContactsService {
  return service;
}

export function setContacts(next: ContactsService): void {
  service = next;
}
