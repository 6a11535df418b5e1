import { defaultSessionArea, PrefixedStorage } from "#core/platform/web-storage/prefixed-storage";

/** What the login page asked for, kept while its code is awaited. It holds no secret. */
export interface LoginDraftFields {
  mobile: string;
  nationalCode: string;
  birthDate: string;
}

function isDraft(value: unknown): value is LoginDraftFields {
  if (typeof value !== "object" || value === null) return false;
  const fields = value as Record<string, unknown>;
  return ["mobile", "nationalCode", "birthDate"].every((key) => typeof fields[key] === "string");
}

const KEY = "login";

/**
 * The login page's fields for the life of the tab, so a reload on the code
 * page comes back with the number entered; cleared once the code is accepted.
 */
export class LoginDraft {
  constructor(private readonly store = new PrefixedStorage(defaultSessionArea(), "halvix.signUp.")) {}

  read(): LoginDraftFields | undefined {
    const stored = this.store.get(KEY);
    return isDraft(stored) ? stored : undefined;
  }

  save(fields: LoginDraftFields): void {
    this.store.set(KEY, fields);
  }

  clear(): void {
    this.store.remove(KEY);
  }
}
