export { type PasswordCheck, PasswordGate } from "./password-gate";
export { LOCK_DURATION_MS, PasswordLock, WRONG_ENTRIES_TO_LOCK } from "./password-lock";
export {
  hasEdgeSpaces,
  isPasswordFormatValid,
  PASSWORD_MIN_LENGTH,
  PasswordTexts,
  passwordPattern,
} from "./password-rules";
