// The postal-code inquiry alone: a flow whose first read holds it need not bring the frame's screens.
export { PostalCodeInquiry } from "./steps/postal-code-inquiry";
