export { JsonDecodeError, JsonObject, JsonValue, optionalValue, parseJson } from "./readers";
export {
  type AnySchema,
  bool,
  dataEnvelope,
  decode,
  type Encoded,
  encode,
  envelope,
  int,
  list,
  messageEnvelope,
  opt,
  real,
  text,
} from "./schema";
