export { JsonDecodeError, JsonObject, parseJson } from "./readers";
export {
  type AnySchema,
  anything,
  bool,
  dataEnvelope,
  dateTime,
  decode,
  type Encoded,
  encode,
  envelope,
  int,
  list,
  messageEnvelope,
  type OptSchema,
  opt,
  real,
  text,
} from "./schema";
