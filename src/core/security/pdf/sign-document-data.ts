import * as v from "valibot";
import { bool, int, real, text } from "#core/json";

/**
 * A rectangle on a PDF page: (x, y) its top-left corner with y growing
 * downwards, then its extent. Any finite number reads (JSON cannot tell 120
 * from 120.0); written in the order x, y, width, height.
 */
export const SignRect = v.object({ x: real(), y: real(), width: real(), height: real() });
export type SignRect = v.InferOutput<typeof SignRect>;

/** The wire form of a signing place: "web" absent, null or a rectangle; a missing flag means a digital signature. */
const SignLocationJson = v.object({
  android: SignRect,
  ios: SignRect,
  web: v.nullish(SignRect),
  sign_page_index: int(),
  digital_signature_required: v.nullish(bool()),
});

/** One place on one page where the customer signs. */
export interface SignLocation {
  /** For a web client; carried, never used here. */
  readonly web?: SignRect;
  /** The rectangle this app stamps and signs in. */
  readonly android: SignRect;
  /** For the other mobile platform; carried, never used here. */
  readonly ios: SignRect;
  /** Page of the PDF, from 0. */
  readonly signPageIndex: number;
  /** true: the identity provider's digital signature; false: only the visible stamp. */
  readonly digitalSignatureRequired: boolean;
}

export const SignLocation = v.pipe(
  SignLocationJson,
  v.transform(
    (json): SignLocation => ({
      ...(json.web ? { web: json.web } : {}),
      android: json.android,
      ios: json.ios,
      signPageIndex: json.sign_page_index,
      digitalSignatureRequired: json.digital_signature_required ?? true,
    }),
  ),
);

const rectToJson = (rect: SignRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });

/** Always the five keys, in order; a missing web rectangle is written as "". */
export function signLocationToJson(location: SignLocation): Record<string, unknown> {
  return {
    android: rectToJson(location.android),
    ios: rectToJson(location.ios),
    web: location.web ? rectToJson(location.web) : "",
    sign_page_index: location.signPageIndex,
    digital_signature_required: location.digitalSignatureRequired,
  };
}

/** One document to sign: built by a flow, read once by `AppUtil.signPdf`. */
export interface SignDocumentData {
  /** The PDF as Base64, as the back end delivered it. */
  readonly document: string;
  /** A short Latin label of the flow; the signing reason with the device key. */
  readonly documentType: string;
  readonly signLocations: readonly SignLocation[];
}

export const SignDocumentDataSchema = v.object({
  document: text(),
  documentType: text(),
  signLocations: v.array(SignLocation),
});
