// The renewal's own request: the same member as the provider move, another body.
import * as v from "valibot";
import { text } from "#core/json";

/** The renewal: a fresh device identifier of its own, no names or telephone. */
export const RenewCertificateRequestData = v.object({
  trackingNumber: text(),
  deviceId: text(),
  nationalCode: text(),
  /** The request as one line of Base64 of its DER. */
  certificateRequestData: text(),
});
export type RenewCertificateRequestData = v.InferOutput<typeof RenewCertificateRequestData>;
