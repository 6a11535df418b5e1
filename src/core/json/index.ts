export { JsonDecodeError, JsonObject, JsonValue, parseJson } from "./readers";
