export { JsonDecodeError, JsonObject, JsonValue, optionalValue, parseJson } from "./readers";
