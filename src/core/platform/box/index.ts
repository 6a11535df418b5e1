export type { KeyValueBox } from "./key-value-box";
export { BOX_PREFIX, LocalStorageBox } from "./local-storage-box";
export { MemoryBox } from "./memory-box";
