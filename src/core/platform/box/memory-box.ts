import { MemoryStorage } from "../web-storage/prefixed-storage";
import { LocalStorageBox } from "./local-storage-box";

/** The box over memory, for tests. */
export class MemoryBox extends LocalStorageBox {
  constructor() {
    super(new MemoryStorage());
  }
}
