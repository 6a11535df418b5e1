export {
  type ActingHost,
  type ActingOutcome,
  type ActingRequest,
  type ActingResult,
  ActingStep,
  type ActingStepOptions,
  CHECK_LATER_LABEL,
  DEFAULT_HOW_TO_CHECK,
  isUnknownOutcome,
  RESEND_LABEL,
  refusalOfAnswer,
  UNKNOWN_OUTCOME_TITLE,
} from "./acting-step";
