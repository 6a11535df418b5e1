/** Input that is not in the form an operation reads (bad Base64, unknown PEM block). */
export class FormatError extends Error {
  override name = "FormatError";
}

/** An operation asked of an object that cannot do it (a public-key step on a private key). */
export class StateError extends Error {
  override name = "StateError";
}
