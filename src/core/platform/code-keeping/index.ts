export {
  type CodeKeeping,
  codeKeeping,
  FakeCodeKeeping,
  setCodeKeeping,
  WebCodeKeeping,
} from "./code-keeping";
export { KEEP_ENTRY_CODE } from "./message";
