export { IndexedDbSecureStore } from "./indexed-db-secure-store";
export { MemorySecureStore } from "./memory-secure-store";
export type { SecureStore } from "./secure-store";
