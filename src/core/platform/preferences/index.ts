export { LocalStoragePreferences, PREFERENCES_PREFIX } from "./local-storage-preferences";
export { MemoryPreferences } from "./memory-preferences";
export type { Preferences } from "./preferences";
