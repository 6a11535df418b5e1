// The postal-code inquiry alone, for a feature that asks by postal code without the process frame's screens.
export { type CodeInquiry, type InquiryOutcome, PostalCodeInquiry } from "./steps/postal-code-inquiry";
