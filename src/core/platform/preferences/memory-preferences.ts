import { MemoryStorage } from "../web-storage/prefixed-storage";
import { LocalStoragePreferences } from "./local-storage-preferences";

/** The preferences over memory, for tests. */
export class MemoryPreferences extends LocalStoragePreferences {
  constructor() {
    super(new MemoryStorage());
  }
}
