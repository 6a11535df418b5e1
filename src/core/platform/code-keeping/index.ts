export {
  type CodeKeeping,
  codeKeeping,
  FakeCodeKeeping,
  type IdleMoment,
  setCodeKeeping,
  WebCodeKeeping,
} from "./code-keeping";
export { KEEP_ENTRY_CODE } from "./message";
